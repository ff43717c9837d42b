// The circle directory: "我的圈子" (the circles visited lately and those joined) and "全部圈子" (the
// tribune categories and the circles of the one chosen). Each list applies only its newest reply,
// so a late reply of the category left never fills the circles of the one chosen.
import { computed, ref } from 'vue'
import type { ResultPair } from '@/api/client'
import { credentials } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import { useLatest } from '@/common/async'
import { LIST_LENGTH } from '@/composables/social/social'
import { useRecord } from '@/composables/useRecord'
import { hasSession } from '@/composables/useSession'
import type { TribuneCate, TribuneCircle } from '@/types/tribune'

/** 1 "我的圈子", 2 "全部圈子"; anything else shows neither. */
export type CircleTab = number

export function useCircleClass() {
  const titleId = ref<CircleTab>(0)
  const allTribuneCates = ref<TribuneCate[]>([])
  const changeLeftId = ref(-1)
  const circleList = ref<TribuneCircle[]>([])
  const circlesSettled = ref(false)

  // Signed out there is nothing of the user's to read: both lists are empty.
  const signedOutEmpty = async (): Promise<ResultPair<TribuneCircle[]>> => [null, { error_code: 0, data: [] }]
  const browse = useRecord(() =>
    hasSession() ? tribune.getMyBrowseTribuneCircles(credentials()) : signedOutEmpty(),
  )
  const joined = useRecord(
    () => (hasSession() ? tribune.getMyJoinTribuneCircles(credentials()) : signedOutEmpty()),
    { empty: (rows) => !rows.length },
  )
  const myBrowseTribune = computed(() => browse.record.value ?? [])
  const myJoinTribune = computed(() => joined.record.value ?? [])

  const cates = useLatest()
  const circles = useLatest()

  async function changeLnav(index: number, cate: TribuneCate): Promise<void> {
    changeLeftId.value = index
    const fresh = circles.begin()
    const [err, res] = await tribune.getCirclesByCateId({ start: 0, length: LIST_LENGTH, cateId: cate.id })
    if (!fresh()) return
    circlesSettled.value = true
    if (!err) circleList.value = res.data
  }

  async function getAllTribuneCates(): Promise<void> {
    const fresh = cates.begin()
    const [err, res] = await tribune.getAllTribuneCates()
    if (err || !fresh()) return
    allTribuneCates.value = res.data
    const first = res.data[0]
    if (first) await changeLnav(0, first)
  }

  function changeTitleId(n: CircleTab): void {
    titleId.value = n
    if (n === 1) {
      void browse.load()
      void joined.load()
    } else void getAllTribuneCates()
  }

  return {
    titleId,
    allTribuneCates,
    changeLeftId,
    circleList,
    circlesSettled,
    browse,
    joined,
    myBrowseTribune,
    myJoinTribune,
    changeTitleId,
    changeLnav,
  }
}
