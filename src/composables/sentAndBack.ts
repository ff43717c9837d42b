// The answer to a form's one send: a refusal is told and the form stays for another try; a success
// is told, and the page goes back once the toast has had its time.
import { navigateBack } from '@/platform/navigation'
import { failText, toast } from '@/utils/common/feedback'

/** True for a success; the caller then marks the form sent, so that it never goes twice. */
export function sentAndBack(err: unknown, done: string, backAfterMs: number): boolean {
  if (err) {
    toast(failText(err))
    return false
  }
  toast(done)
  setTimeout(() => void navigateBack(), backAfterMs)
  return true
}
