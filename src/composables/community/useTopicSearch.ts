// The topic search and picker: the tribune categories as chips, the topics of a chip or of a text
// over all categories, and the pick, left in storage for the composer before going back.
import { ref, shallowRef } from 'vue'
import { getAllTribuneCates, getTopicsByParam } from '@/api/tribune'
import { setItem } from '@/common/storage'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { ALL_CATES, type TribuneCate, type VeskTribuneTopic } from '@/types/tribune'

/** The chips shown until the categories come (and for good if they never do). */
export const PLACEHOLDER_CHIPS = 5

export function useTopicSearch() {
  const navId = ref(0)
  const topicContent = ref('')
  const allTribuneCates = shallowRef<TribuneCate[]>([])
  const allTopic = shallowRef<VeskTribuneTopic[]>([])

  async function getAllTribuneCatesList(): Promise<void> {
    const [err, res] = await getAllTribuneCates()
    if (err === null) allTribuneCates.value = [ALL_CATES, ...res.data]
  }

  /** Category 0 ("全部") or none asks every category. */
  async function getTopicsByCateId(cateId?: number): Promise<void> {
    const [err, res] = await getTopicsByParam({
      start: 0,
      length: 100,
      ...(cateId ? { cateId } : {}),
      condition: topicContent.value,
    })
    if (err === null) allTopic.value = res.data
  }

  onLoad(() => {
    void getAllTribuneCatesList()
    void getTopicsByCateId()
  })

  /** A text search asks every category, whatever chip is lit. */
  const search = () => getTopicsByCateId()

  function changeNav(i: number, cate: TribuneCate): Promise<void> {
    navId.value = i
    topicContent.value = ''
    return getTopicsByCateId(cate.id)
  }

  function selectTopic(t: VeskTribuneTopic): void {
    setItem('topicInfo', t)
    void navigateBack()
  }

  const cancel = () => void navigateBack()

  return { navId, topicContent, allTribuneCates, allTopic, search, changeNav, selectTopic, cancel }
}
