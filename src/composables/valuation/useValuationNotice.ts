// The valuation rules notice: the kind chosen by `navId`, its fixed count and rules, the accept
// box, the sign-in check and the IP-category popup that opens the card picker.
import { computed, ref } from 'vue'
import { toast } from '@/utils/common/feedback'
import { getAllIPCates } from '@/api/zrv'
import { page, pageUrl } from '@/config/pages'
import { AGENTSALE_RULES, ONLINE_RULES } from '@/composables/valuation/rules'
import { navigateTo } from '@/platform/navigation'
import type { IpCate } from '@/types/taxonomy'
import { useRecord } from '@/composables/useRecord'
import type { ValuationType } from '@/types/valuation'
import { checkLogin } from '@/utils/common/session'
import { useGuard } from '@/common/async'

export const NOT_TICKED = '请先阅读并勾选须知'

/** What a `navId` shows: 1 online, 2 consignment; any other value counts as consignment without rules. */
export function noticeOf(navId: unknown) {
  const n = Number(navId)
  const online = n === 1
  return {
    valuationType: (online ? 'online' : 'agentsale') as ValuationType,
    name: online ? '在线估值' : '代卖估值',
    count: online ? 3487 : 1376,
    rules: online ? ONLINE_RULES : n === 2 ? AGENTSALE_RULES : [],
  }
}

export function useValuationNotice() {
  const navIds = ref<unknown>(undefined)
  const iknow = ref(false)
  const ipModel = ref(false)
  const valuationType = ref<ValuationType | ''>('')
  /** The categories of the popup: a failed read keeps those shown; only the newest reply lands. */
  const cateList = useRecord(() => getAllIPCates())
  const ipCateList = computed<readonly IpCate[]>(() => cateList.record.value ?? [])
  const cates = cateList.state
  const notice = computed(() => noticeOf(navIds.value))
  const leaving = useGuard()

  function load(navId: unknown) {
    navIds.value = navId
    void cateList.load()
  }

  /** The main button: the sign-in check first, then the accept box, then the category popup. */
  async function start() {
    valuationType.value = notice.value.valuationType
    if (!(await checkLogin())) return
    if (!iknow.value) return toast(NOT_TICKED)
    ipModel.value = true
  }

  /** A category row opens the picker for it; the popup stays open below. */
  function choose(cate: IpCate) {
    void leaving.run(() =>
      navigateTo({
        url: pageUrl(page.goodsValuationSelect, {
          ipCateId: cate.id,
          ipCateName: cate.ipCateName,
          valuationType: valuationType.value || notice.value.valuationType,
        }),
      }),
    )
  }

  return {
    navIds,
    notice,
    iknow,
    ipModel,
    ipCateList,
    cates,
    load,
    start,
    choose,
    retry: () => void cateList.load(),
  }
}
