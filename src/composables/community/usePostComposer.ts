// The post composer: a new post, or an edit of one's own post or draft handed over in `item`; the
// topic panel, the topic the topic search leaves in storage, the agreement tick, and the one
// submission behind both buttons, which goes back 2000 ms after a success.
import { ref, type Ref } from 'vue'
import { submitTribunePostInfo } from '@/api/tribune'
import { useGuard } from '@/common/async'
import { getItem, removeItem } from '@/common/storage'
import { assetsUrl } from '@/config/env'
import { page, pageUrl } from '@/config/pages'
import type { PickerItem } from '@/composables/useUploadPicker'
import { openURL } from '@/platform/device'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { readPost, readTopic, type PostStatus, type VeskTribuneTopic } from '@/types/tribune'
import { failText, toast } from '@/utils/common/feedback'
import { readItem } from '@/utils/itemQuery'
import { checkPost, emptyForm, formOf, postBody, successText, withTopic } from './composer'
import { useTopicPanel } from './useTopicPanel'

export const BACK_AFTER_MS = 2000
/** The publishing rules, opened in the phone's browser. */
export const RULES_URL = `${assetsUrl}/zrvappPublish.html`

/** The picker as the page hands it over: its items at the moment of sending. */
export interface ComposerPicker {
  fileList: readonly PickerItem[]
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function usePostComposer(picker: Ref<ComposerPicker | null>) {
  const form = ref(emptyForm())
  const checked = ref(false)
  const panel = useTopicPanel()
  const submitting = useGuard()
  /** Set once a submission succeeded: the page only waits to go back. */
  let leaving = false

  onLoad((query: { item?: string }) => {
    void panel.load()
    const post = readItem(query, readPost)
    if (post) form.value = formOf(post)
  })

  // The topic search leaves its pick here; it is taken once.
  onShow(() => {
    const handed = getItem('topicInfo')
    if (handed === undefined) return
    removeItem('topicInfo')
    const topic = readTopic(handed)
    if (topic.topicName) form.value = withTopic(form.value, topic)
  })

  function selectTopic(t: VeskTribuneTopic): void {
    form.value = withTopic(form.value, t)
    panel.topicPopup.value = false
  }

  function searchTopic(): void {
    panel.topicPopup.value = false
    void navigateTo({ url: pageUrl(page.goodsSearchTopicSearch) })
  }

  const openRules = () => openURL(RULES_URL)

  const submit = (status: PostStatus) =>
    submitting.run(async () => {
      if (leaving) return
      const verdict = checkPost(form.value, checked.value, picker.value?.fileList ?? [])
      if ('toast' in verdict) return toast(verdict.toast)
      const [err] = await submitTribunePostInfo(postBody(form.value, status, verdict.postImgs))
      // Whatever failed (a refusal, an HTTP error, an error page, no reply), the form stays as typed.
      if (err !== null) return toast(failText(err))
      leaving = true
      toast(successText(status))
      await wait(BACK_AFTER_MS)
      await navigateBack()
    })

  return {
    form,
    checked,
    panel,
    busy: submitting.busy,
    selectTopic,
    searchTopic,
    openRules,
    submit,
  }
}
