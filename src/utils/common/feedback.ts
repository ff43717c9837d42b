// The feedback side of `web`: what the user is told. The API client shows nothing itself.
import { TOKEN_INVALID } from '@/api/client'
import { showToast } from '@/platform/feedback'
import { isRecord } from './safe'
import { promptSignIn } from './session'

/** The text a failure shows: the reply's `data` when it is a text, else its `error_msg`, else "请求失败". */
export function failText(err: unknown): string {
  if (isRecord(err)) {
    if (typeof err.data === 'string' && err.data) return err.data
    if (typeof err.error_msg === 'string' && err.error_msg) return err.error_msg
  }
  return '请求失败'
}

type ToastArg = string | number | (() => void)

/**
 * A short notice: the text, then optionally an icon (text), a duration (ms) and a callback. The
 * server's refusal of the session ("token无效") is no notice to read: the sign-in prompt shows instead.
 */
export function toast(text: string, ...args: ToastArg[]): void {
  if (text === TOKEN_INVALID) {
    void promptSignIn()
    return
  }
  let icon = 'none'
  let duration = 1500
  let done: (() => void) | undefined
  for (const a of args) {
    if (typeof a === 'string') icon = a
    else if (typeof a === 'number') duration = a
    else if (typeof a === 'function') done = a
  }
  showToast({ title: text, icon, duration, success: done })
}
