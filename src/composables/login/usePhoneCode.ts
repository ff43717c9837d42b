// What the sign-in page and the phone binding page share: the number check, the SMS code button
// with its countdown, the submit checks, and the guard that keeps a second tap from sending again.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useCountDown } from '@vant/use'
import type { ApiError, Envelope, ResultPair } from '@/api/client'
import { sendPhoneCode } from '@/api/mobileLogin'
import { isHttpFailure } from '@/platform/http'
import { useGuard } from '@/common/async'
import { onUnload } from '@/platform/lifecycle'
import { pageScrollTo } from '@/platform/feedback'
import { failText, toast } from '@/utils/common/feedback'
import { callRaw, REQUEST_FAILED, replyCode } from './signIn'

export const WRONG_NUMBER = '请填写正确的手机号码'
export const NO_AGREEMENT = '请先勾选协议'
export const NO_CODE = '请填写验证码'
export const CODE_READY = '获取验证码'
/** The code button while its request is out. */
export const CODE_SENDING = '发送中...'
/** A new code may be asked this long after the last one was sent. */
export const CODE_SECONDS = 60

/** Eleven digits beginning with 1. */
export function isPhoneNumber(tel: string): boolean {
  return /^1\d{10}$/.test(tel)
}

/**
 * The toast of the first submit check that fails, in the order the user meets them; null when the
 * form may go. `checked` is the agreement box, on the pages that have one.
 */
export function submitCheck(form: { tel: string; codeNum: string; checked?: boolean }): string | null {
  if (form.checked === false) return NO_AGREEMENT
  if (!isPhoneNumber(form.tel)) return WRONG_NUMBER
  if (!form.codeNum) return NO_CODE
  return null
}

export interface PhoneCodeOptions {
  onSent?: () => void
  /**
   * Sends the code another way than the sign-in's (the card binding's, to the account's own
   * phone); the countdown, the guard and the toasts stay the same.
   */
  send?: (tel: string) => Promise<ResultPair<unknown>>
}

/** The sign-in's code request, as a pair. */
async function sendSignInCode(tel: string): Promise<ResultPair<unknown>> {
  const r = await callRaw(sendPhoneCode, { phone: tel })
  if ('failure' in r) return [r.failure, {}]
  return replyCode(r.reply) === 0 ? [null, r.reply as Envelope] : [r.reply as ApiError, {}]
}

export function usePhoneCode(opts: PhoneCodeOptions = {}) {
  const tel = ref('')
  const codeNum = ref('')
  /** The number field is locked. */
  const disp = ref(false)
  /** A code may be asked (no countdown running). */
  const isCode = ref(true)
  // The kit's countdown reads the time left off its deadline, so a late tick never drifts. The
  // button reads one less than the seconds begun: "59s后获取" at once, ready 60 s after the start.
  const countdown = useCountDown({ time: CODE_SECONDS * 1000, onFinish: () => stopCountdown() })
  /** Seconds left of the countdown. */
  const n = computed(() =>
    isCode.value ? CODE_SECONDS : Math.ceil(countdown.current.value.total / 1000) - 1,
  )
  // A request is out, or the page is on its way out after a success.
  const request = useGuard()
  const busy = request.busy
  /** The code request is out (a slow or hung network shows it on the button). */
  const codeSending = ref(false)
  const codeText = computed(() =>
    codeSending.value ? CODE_SENDING : isCode.value ? CODE_READY : `${n.value}s后获取`,
  )
  const leaving = ref(false)
  const blocked = computed(() => busy.value || leaving.value)

  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function startCountdown() {
    countdown.reset()
    isCode.value = false
    countdown.start()
  }

  function stopCountdown() {
    countdown.reset()
    isCode.value = true
  }

  /** Runs `work` unless a request is already out; taps meanwhile are ignored. */
  async function guard(work: () => Promise<void>): Promise<void> {
    if (leaving.value) return
    await request.run(work)
  }

  /** Ends the page's work: nothing more is sent, and `go` runs `ms` later unless the page goes first. */
  function leaveAfter(ms: number, go: () => void) {
    leaving.value = true
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(go, ms)
  }

  async function getCode() {
    if (blocked.value) return
    if (!isPhoneNumber(tel.value)) {
      toast(WRONG_NUMBER)
      return
    }
    if (!isCode.value) return
    await guard(async () => {
      codeSending.value = true
      const [err] = await (opts.send ?? sendSignInCode)(tel.value).finally(() => (codeSending.value = false))
      if (!err) {
        opts.onSent?.()
        startCountdown()
      } else toast(isHttpFailure(err) ? REQUEST_FAILED : failText(err))
    })
  }

  /** Leaving a field brings the page back to its top (the keyboard may have pushed it up). */
  function gobackTop() {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  function dispose() {
    countdown.pause()
    clearTimeout(leaveTimer)
  }
  onUnload(dispose)
  onBeforeUnmount(dispose)

  return {
    tel,
    codeNum,
    disp,
    isCode,
    n,
    codeText,
    codeSending,
    busy,
    blocked,
    getCode,
    startCountdown,
    stopCountdown,
    guard,
    leaveAfter,
    gobackTop,
  }
}
