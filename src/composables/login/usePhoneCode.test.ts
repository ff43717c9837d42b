// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { feedbackState, hideToast } from '@/platform/feedback'
import { isPhoneNumber, submitCheck, usePhoneCode } from './usePhoneCode'

/**
 * The one endpoint the code button calls here; `fakeApi` answers it by this path, and
 * `callsTo(SEND)` counts what went out.
 */
const SEND = 'api/mobileLogin/sendPhoneCode'

// `isPhoneNumber` is `/^1\d{10}$/`, so the rows probe its length, its first digit and its
// character set. "138 0000100" and "+8613800001" are eleven characters long and fail on a
// character, not on length. The full-width digits fail because `\d` without further flags matches
// ASCII digits alone.
describe('the number check', () => {
  it.each([
    ['13800001001', true],
    ['19999999999', true],
    ['10000000000', true],
    ['1380000100', false],
    ['138000010011', false],
    ['23800001001', false],
    ['03800001001', false],
    ['1380000100a', false],
    ['138 0000100', false],
    ['+8613800001', false],
    ['１３８００００１００１', false],
    ['', false],
  ])('"%s" → %s', (tel, valid) => {
    expect(isPhoneNumber(tel)).toBe(valid)
  })
})

// `submitCheck` returns the first problem it meets, so rows with several faults pin the order:
// agreement, then number, then code. An absent `checked` passes because the check compares with
// `false` exactly; a page without the box must leave it out.
describe('the submit checks', () => {
  it.each([
    [
      'agreement not ticked, all else valid',
      { checked: false, tel: '13800001001', codeNum: '123456' },
      '请先勾选协议',
    ],
    ['agreement not ticked, all else wrong', { checked: false, tel: '123', codeNum: '' }, '请先勾选协议'],
    [
      'a wrong number before an empty code',
      { checked: true, tel: '1380000100', codeNum: '' },
      '请填写正确的手机号码',
    ],
    ['an empty code', { checked: true, tel: '13800001001', codeNum: '' }, '请填写验证码'],
    ['all valid', { checked: true, tel: '13800001001', codeNum: '123456' }, null],
    ['a page without agreement, all valid', { tel: '13800001001', codeNum: '1' }, null],
    ['a page without agreement, a wrong number', { tel: '2380000100', codeNum: '1' }, '请填写正确的手机号码'],
  ])('%s', (_w, form, expected) => {
    expect(submitCheck(form)).toBe(expected)
  })
})

/**
 * The composable registers unload and unmount hooks, so it needs a mounted component. `form` is
 * the composable's return value; `fire` and `wrapper` let a test end the page in either way.
 */
function host() {
  const mounted = mountComposable(usePhoneCode)
  return { ...mounted, form: mounted.value }
}

/**
 * Undefined while no toast is up, which is how a test asserts that nothing was said.
 */
const toastText = () => feedbackState.toast?.title

describe('the code countdown', () => {
  // The countdown measures against `Date.now()`, so the clock is faked along with the timers. Real
  // timers come back after each case because the button tests below wait on real promises.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2023-11-15T10:00:00+08:00') }))
  afterEach(() => vi.useRealTimers())

  // The kit's countdown ticks on animation frames: each change shows within one frame of its time.
  const FRAME = 17

  // The label is `ceil(left / 1000) - 1`. At 983 ms there are 59017 ms left, giving 60 - 1 = 59;
  // at 1017 ms there are 58983 left, giving 58. The last second therefore reads 0 while the button
  // is still locked, from about 59 s until the deadline at 60 s.
  it('reads 59 at once, one less every second, and is ready again 60 s after it started', () => {
    const { form } = host()
    form.startCountdown()
    expect([form.codeText.value, form.isCode.value]).toEqual(['59s后获取', false])
    vi.advanceTimersByTime(1000 - FRAME)
    expect(form.codeText.value).toBe('59s后获取')
    vi.advanceTimersByTime(2 * FRAME)
    expect(form.codeText.value).toBe('58s后获取')
    vi.advanceTimersByTime(58000)
    expect(form.codeText.value).toBe('0s后获取')
    vi.advanceTimersByTime(1000 - 2 * FRAME)
    expect([form.codeText.value, form.isCode.value]).toEqual(['0s后获取', false])
    vi.advanceTimersByTime(2 * FRAME)
    expect([form.codeText.value, form.isCode.value]).toEqual(['获取验证码', true])
    // Finishing must leave no frame scheduled, or the countdown would keep ticking behind a ready
    // button.
    expect(vi.getTimerCount()).toBe(0)
  })

  // `setSystemTime` moves the clock without running the timers, which imitates a blocked event
  // loop. After 5500 + 17 ms there are 54483 ms left, so the label jumps to 55 - 1 = 54. Counting
  // ticks instead would still show 59.
  it('a late tick shows the time left by the deadline, not one step less', () => {
    const { form } = host()
    form.startCountdown()
    // The event loop was held up for 5.5 s: the pending tick fires late.
    vi.setSystemTime(Date.now() + 5500)
    vi.advanceTimersByTime(FRAME)
    expect(form.codeText.value).toBe('54s后获取')
    vi.advanceTimersByTime(1000)
    expect(form.codeText.value).toBe('53s后获取')
    // Still 60 s after the start, not 60 ticks.
    vi.advanceTimersByTime(53000)
    expect(form.codeText.value).toBe('0s后获取')
    // The clock now stands 60017 ms after the start, though only 54517 ms of timers have run, so
    // readiness follows the deadline.
    vi.advanceTimersByTime(500)
    expect(form.isCode.value).toBe(true)
  })

  // The single pending timer is the countdown's next frame. Unload runs `dispose`, which pauses
  // the countdown.
  it('stops with the page: unload leaves no timer behind', () => {
    const { form, fire } = host()
    form.startCountdown()
    expect(vi.getTimerCount()).toBe(1)
    fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Unmounting reaches the same `dispose` through `onBeforeUnmount`, with no unload event fired.
  it('stops when the component goes away', () => {
    const { form, wrapper } = host()
    form.startCountdown()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Three seconds are used up before the stop. Both `stopCountdown` and `startCountdown` reset the
  // countdown to its full 60 s; a start that merely resumed would go on from about 57 s.
  it('stopCountdown makes the button ready at once, and a new start counts from 59 again', () => {
    const { form } = host()
    form.startCountdown()
    vi.advanceTimersByTime(3000)
    form.stopCountdown()
    expect([form.codeText.value, form.isCode.value]).toEqual(['获取验证码', true])
    expect(vi.getTimerCount()).toBe(0)
    form.startCountdown()
    expect(form.codeText.value).toBe('59s后获取')
    vi.advanceTimersByTime(1000 + FRAME)
    expect(form.codeText.value).toBe('58s后获取')
  })
})

describe('the code button', () => {
  let api: ReturnType<typeof fakeApi>
  // `feedbackState` is shared by the whole module, so a toast from an earlier case would otherwise
  // still be read by the next one.
  beforeEach(() => hideToast())
  afterEach(() => api?.restore())

  it('refuses a wrong number with its toast and sends nothing', async () => {
    api = fakeApi({ [SEND]: ok() })
    const { form } = host()
    form.tel.value = '1380000100'
    await form.getCode()
    expect(toastText()).toBe('请填写正确的手机号码')
    expect(api.calls).toHaveLength(0)
  })

  // The first `getCode` has finished by the time of the later taps, so the request guard is free
  // again. What stops them is `isCode`, false while the countdown runs.
  it('sends the number and starts the countdown; taps during it send nothing', async () => {
    api = fakeApi({ [SEND]: ok() })
    const { form } = host()
    form.tel.value = '13800001001'
    await form.getCode()
    expect(api.callsTo(SEND).map((c) => c.params)).toEqual([{ phone: '13800001001' }])
    expect(form.codeText.value).toBe('59s后获取')
    await form.getCode()
    await form.getCode()
    expect(api.callsTo(SEND)).toHaveLength(1)
    // These cases run on real timers, so a countdown left going would outlive the test.
    form.stopCountdown()
  })

  // After a refusal the toast carries the server's own text; the other two rows end in the general
  // failure text. On an error `getCode` skips `startCountdown`, so the user may ask again at once.
  it.each<[string, FakeReply, string]>([
    ['a refusal shows its data', refuse('发送过于频繁'), '发送过于频繁'],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, '请求失败'],
    ['a transport failure', { transportError: 'offline' }, '请求失败'],
  ])('%s and starts no countdown', async (_w, reply, text) => {
    api = fakeApi({ [SEND]: reply })
    const { form } = host()
    form.tel.value = '13800001001'
    await form.getCode()
    expect(toastText()).toBe(text)
    expect([form.codeText.value, form.isCode.value]).toEqual(['获取验证码', true])
  })

  // The reply is held back so that all the taps fall inside one request. The third tap has a wrong
  // number on purpose: `blocked` is tested before the number, so not even the wrong-number toast
  // may appear.
  it('ignores taps while its request is out', async () => {
    const reply = deferred<FakeReply>()
    api = fakeApi({ [SEND]: () => reply.promise })
    const { form } = host()
    form.tel.value = '13800001001'
    void form.getCode()
    void form.getCode()
    form.tel.value = 'x'
    void form.getCode()
    await settle()
    expect(api.callsTo(SEND)).toHaveLength(1)
    expect(toastText()).toBeUndefined()
    // The button says its request is out for as long as it is.
    expect([form.codeSending.value, form.codeText.value]).toEqual([true, '发送中...'])
    reply.resolve(ok())
    await settle()
    // The sending flag is cleared before the countdown starts, so the label goes on to the seconds
    // and the button stays locked through `isCode`.
    expect(form.codeSending.value).toBe(false)
    expect(form.isCode.value).toBe(false)
    form.stopCountdown()
  })

  // The flag is cleared in a `finally`, and a failed request starts no countdown, so the label
  // falls back to its ready text.
  it('shows "获取验证码" again once a request that was out fails', async () => {
    const reply = deferred<FakeReply>()
    api = fakeApi({ [SEND]: () => reply.promise })
    const { form } = host()
    form.tel.value = '13800001001'
    void form.getCode()
    await settle()
    expect(form.codeText.value).toBe('发送中...')
    reply.resolve({ status: 500, body: 'oops' })
    await settle()
    expect([form.codeSending.value, form.codeText.value]).toEqual([false, '获取验证码'])
  })
})
