// The user centre's support pages: the service QR saved to the album (downloaded first), the
// feedback form, and the user's invitation QR and numeric code.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { credentials } from '@/api/credentials'
import { addFeedback } from '@/api/user'
import { useGuard } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import { assetsUrl } from '@/config/env'
import { page, pageUrl } from '@/config/pages'
import { downloadFile, isHttpFailure } from '@/platform/http'
import { onLoad } from '@/platform/lifecycle'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { navigateBack } from '@/platform/navigation'
import { FEEDBACK_TYPES, MAX_FEEDBACK, type FeedbackType } from '@/types/ucenter'
import { failText, toast } from '@/utils/common/feedback'
import { setClipboar } from '@/utils/common/runtime'
import { webUrlOf } from '@/utils/common/share'
import { loadUserInformation } from '@/utils/common/session'
import { qrPicture } from '@/utils/qr'

export const PICTURE_SAVED = '图片已保存'
export const SAVE_FAILED = '保存失败'
/** The service WeChat's QR picture, under the asset root. */
export const SERVICE_QR = 'my/kefu.jpg'
export const serviceQrUrl = () => `${assetsUrl}/${SERVICE_QR}`

/** Saving pictures to the album, one at a time, with the toast of how it went. */
export function useSavePicture() {
  const guard = useGuard()

  async function save(filePath: string): Promise<void> {
    const out = await saveImageToPhotosAlbum({ filePath })
    toast(out.ok ? PICTURE_SAVED : SAVE_FAILED)
  }

  /** A picture of the phone's own (a local address). */
  const saveFile = (filePath: string) => guard.run(() => save(filePath))

  /** A picture at an address: downloaded, then saved; a failed download, or no 200, says nothing. */
  const saveFromUrl = (url: string) =>
    guard.run(async () => {
      const res = await downloadFile({ url })
      if (isHttpFailure(res)) return
      try {
        if (res.statusCode === 200) await save(res.tempFilePath)
      } finally {
        URL.revokeObjectURL(res.tempFilePath)
      }
    })

  return { busy: guard.busy, saveFile, saveFromUrl }
}

export const FEEDBACK_SENT = '提交成功'
export const FEEDBACK_EMPTY = '请写下你的反馈和建议'
export const BACK_AFTER_MS = 1000

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** The feedback form: one category (the first at the start) and the text, sent once. */
export function useFeedback() {
  const category = ref<FeedbackType>(FEEDBACK_TYPES[0])
  const content = ref('')
  const guard = useGuard()

  const submit = () =>
    guard.run(async () => {
      if (!content.value.trim()) {
        toast(FEEDBACK_EMPTY)
        return
      }
      const [err] = await addFeedback({
        ...credentials(),
        feedbackType: category.value,
        content: content.value,
      })
      if (err) {
        toast(failText(err))
        return
      }
      toast(FEEDBACK_SENT)
      // The text stays until the page has gone, so a second tap finds the guard still busy.
      await wait(BACK_AFTER_MS)
      await navigateBack()
    })

  return { categories: FEEDBACK_TYPES, category, content, maxLength: MAX_FEEDBACK, busy: guard.busy, submit }
}

/**
 * The invitation page: the user read afresh, his QR (the app's address that binds a new user to
 * him as inviter) and his numeric code.
 */
export function useInviteCode() {
  const me = useRecord(loadUserInformation, { accept: (u) => u.record.uid > 0 })
  const pictures = useSavePicture()
  const qr = ref('')

  const code = computed(() => me.record.value?.record.businessCode ?? '')
  const link = computed(() => {
    const uid = me.record.value?.record.uid
    return uid ? webUrlOf(pageUrl(page.index, { shareId: uid })) : ''
  })

  watch(link, (text) => {
    if (qr.value) URL.revokeObjectURL(qr.value)
    qr.value = text ? URL.createObjectURL(qrPicture(text)) : ''
  })
  onBeforeUnmount(() => qr.value && URL.revokeObjectURL(qr.value))

  onLoad(() => void me.load())

  const saveQr = () => (qr.value ? pictures.saveFile(qr.value) : Promise.resolve())

  async function copyCode(): Promise<void> {
    if (!code.value) return
    if (!(await setClipboar(code.value))) toast('复制失败')
  }

  return { me, qr, code, link, saving: pictures.busy, saveQr, copyCode }
}
