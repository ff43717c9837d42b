// What the sign-in page and the phone binding page share: the number check, the SMS code button
// with its countdown, the submit checks, and the guard that keeps a second tap from sending again.
import { computed, onBeforeUnmount, ref } from 'vue'
import { sendPhoneCode } from '@/api/mobileLogin'
import { useGuard } from '@/composables/async'
import { onUnload } from '@/platform/lifecycle'
import { pageScrollTo } from '@/platform/feedback'
import { failText, toast } from '@/api/client'
import { callRaw, REQUEST_FAILED, replyCode } from './signIn'

export const WRONG_NUMBER = '请填写正确的手机号码'
export const NO_AGREEMENT = '请先勾选协议'
export const NO_CODE = '请填写验证码'
export const CODE_READY = '获取验证码'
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

export function usePhoneCode(opts: { onSent?: () => void } = {}) {
  const tel = ref('')
  const codeNum = ref('')
  /** The number field is locked. */
  const disp = ref(false)
  /** A code may be asked (no countdown running). */
  const isCode = ref(true)
  /** Seconds left of the countdown. */
  const n = ref(CODE_SECONDS)
  const codeText = ref(CODE_READY)

  // A request is out, or the page is on its way out after a success.
  const request = useGuard()
  const busy = request.busy
  const leaving = ref(false)
  const blocked = computed(() => busy.value || leaving.value)

  // The countdown is read off its deadline, so a late timer never drifts.
  let deadline = 0
  let tick: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function step() {
    const left = deadline - Date.now()
    const next = Math.ceil(left / 1000) - 1
    n.value = next
    if (next < 0) {
      stopCountdown()
      return
    }
    codeText.value = `${next}s后获取`
    tick = setTimeout(step, left - next * 1000)
  }

  function startCountdown() {
    clearTimeout(tick)
    isCode.value = false
    n.value = CODE_SECONDS
    deadline = Date.now() + CODE_SECONDS * 1000
    step()
  }

  function stopCountdown() {
    clearTimeout(tick)
    tick = undefined
    isCode.value = true
    n.value = CODE_SECONDS
    codeText.value = CODE_READY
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
      const r = await callRaw(sendPhoneCode, { phone: tel.value })
      if ('failure' in r) toast(REQUEST_FAILED)
      else if (replyCode(r.reply) === 0) {
        opts.onSent?.()
        startCountdown()
      } else toast(failText(r.reply))
    })
  }

  /** Leaving a field brings the page back to its top (the keyboard may have pushed it up). */
  function gobackTop() {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  function dispose() {
    clearTimeout(tick)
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
