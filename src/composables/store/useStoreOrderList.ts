// The store orders of the user's stores: the list, read again in place on every show (back from the
// form after a save), and the edit of a row, which opens only an order the user entered himself
// and that is not audited yet.
import { credentials } from '@/api/credentials'
import { saleQuery } from '@/api/jxc'
import { useGuard } from '@/common/async'
import { getText } from '@/common/storage'
import { page, pageUrl } from '@/config/pages'
import { signedIn } from '@/composables/social/social'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo } from '@/platform/navigation'
import type { StoreOrderRow } from '@/types/jxc'
import { web } from '@/utils/common'
import { editRefusal } from './storeOrder'

export function useStoreOrderList() {
  const list = usePagedList<StoreOrderRow>({
    action: (paging) => saleQuery({ ...credentials(), ...paging }),
    refreshOnShow: 'update',
  })
  const opening = useGuard()

  /** Opens the row in the form, or says why it may not be edited. */
  const edit = (row: StoreOrderRow) =>
    opening.run(async () => {
      if (!(await signedIn())) return
      const refusal = editRefusal(row, getText('uid'))
      if (refusal) {
        web.toast(refusal)
        return
      }
      await navigateTo({ url: pageUrl(page.newAddOrder, { id: row.id }) })
    })

  return { list, edit }
}
