// The complaint of the complaint page: one of seven fixed reasons about a goods record or a post.
import { ref } from 'vue'
import * as tribune from '@/api/tribune'
import { credentials } from '@/api/credentials'
import { useGuard } from '@/common/async'
import { navigateBack } from '@/platform/navigation'
import { COMPLAINT_TYPES, type ComplaintType } from '@/types/social'
import { failText, toast } from '@/utils/common/feedback'

/** The reasons in the order shown; a reason's number is its position from 1. */
export const COMPLAINT_REASONS = [
  '存在违反国家法律法规内容',
  '存在泄露他人隐私信息的内容',
  '存在辱骂，中伤，诽谤他人等内容',
  '存在夸大，过度宣传，站外联系方法等内容',
  '存在色情，淫秽，低俗等不适内容',
  '存在搬运，抄袭他人的内容',
  '存在影响未成年人的负面不良内容',
] as const

export const BACK_AFTER_MS = 1000

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function useComplaint() {
  const btnId = ref(0)
  const content = ref('')
  const complaintType = ref<ComplaintType | ''>('')
  const relationId = ref('')
  const guard = useGuard()

  /** The query, read once: any other type goes as the empty text, as a missing one does. */
  function read(query: Record<string, string | undefined>): void {
    const type = query.type ?? ''
    complaintType.value = (COMPLAINT_TYPES as readonly string[]).includes(type) ? (type as ComplaintType) : ''
    relationId.value = query.id ?? ''
  }

  function changeBtnId(n: number): void {
    const text = COMPLAINT_REASONS[n - 1]
    if (!text) return
    btnId.value = n
    content.value = text
  }

  /** Sends once: taps while it is out, or before the page has gone back, do nothing. */
  function complaint(): Promise<void> {
    return guard
      .run(async () => {
        if (!content.value) {
          toast('请选择举报内容')
          return
        }
        const [err] = await tribune.complaint({
          ...credentials(),
          complaintType: complaintType.value,
          relationId: relationId.value,
          content: content.value,
        })
        if (err) {
          // Left silent, the user would think it was sent.
          toast(failText(err))
          return
        }
        toast('提交成功')
        await wait(BACK_AFTER_MS)
        await navigateBack()
      })
      .then(() => undefined)
  }

  return { btnId, content, complaintType, relationId, busy: guard.busy, read, changeBtnId, complaint }
}
