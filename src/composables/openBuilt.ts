// Opening a screen that may not be in the app yet: it says so instead of doing nothing.
import { unbuiltPage, type PageUrl } from '@/config/pages'
import { COMING_SOON, hasPage, navigateTo } from '@/platform/navigation'
import { splitUrl } from '@/platform/query'
import { toast } from '@/utils/common/feedback'

export { COMING_SOON }

/** Opens the page, or toasts that its screen is coming; resolves whether it opened. */
export async function openBuilt(url: PageUrl): Promise<boolean> {
  if (!(await hasPage(splitUrl(url).path))) {
    toast(COMING_SOON)
    return false
  }
  return navigateTo({ url })
}

/** "联系客服" and "在线客服": the customer-service page, which the app does not have yet. */
export const openCustomerService = (): Promise<boolean> => openBuilt(unbuiltPage.customerService)
