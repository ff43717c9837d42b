// The sign-in page's four roads: phone and SMS code, WeChat, Apple, and (bindmethod "change") the
// move of the account to another number after both numbers are proven. Every road runs behind the
// form's one guard, so a tap while one is under way does nothing.
import { computed, ref } from 'vue'
import { changeBindUserMobile, loginByMobile, verifyMobileAndCode } from '@/api/mobileLogin'
import { credentials } from '@/api/credentials'
import { getText, setItem } from '@/common/storage'
import { systemInfo } from '@/common/systemInfo'
import { page, pageUrl } from '@/config/pages'
import {
  callRaw,
  holdProof,
  leaveSignIn,
  REQUEST_FAILED,
  replyCode,
  saveSession,
  storedMobile,
  weixinLoginParams,
} from './signIn'
import { NO_AGREEMENT, submitCheck, usePhoneCode } from './usePhoneCode'
import { failText, toast } from '@/utils/common/feedback'
import { withLoading } from '@/common/async'
import { navigateTo } from '@/platform/navigation'
import { getProvider, getUserInfo, login, OAUTH_NOT_INSTALLED } from '@/platform/oauth'
import type { AppleCredential } from '@/types/login'
import type { Query } from '@/platform/query'

/**
 * Holds the page's state and wires each road to the shared form. The roads differ in their
 * requests, but all end in the form's `leaveAfter`, except where the page moves to its second step
 * or hands over to the binding page.
 */
export function useSignInPage() {
  // A code sent by SMS puts the page back on the mobile road, whichever provider was tried before.
  const form = usePhoneCode({ onSent: () => (loginType.value = 'mobile') })
  // These are the form's own refs, not copies, so clearing them below also empties the fields and
  // changes what `getCode` sends.
  const { tel, codeNum, disp } = form

  const isChangeMobile = ref(false)
  const checked = ref(false)
  const loginType = ref<'mobile' | 'wx' | 'apple'>('mobile')
  const platform = ref(systemInfo.platform)
  const appleInfo = ref<AppleCredential | null>(null)

  // Call it with the page's query before the user acts. For "change" it locks the number field and
  // fills in the stored number, which is the first of two steps. With no stored number `tel` is
  // "", and `submitCheck` then refuses the form.
  function load(query: Query): void {
    isChangeMobile.value = query.bindmethod === 'change'
    if (isChangeMobile.value) {
      disp.value = true
      tel.value = storedMobile()
    }
    platform.value = systemInfo.platform
  }

  const submitText = computed(() => (isChangeMobile.value ? '确定' : '登录'))

  // The checks run before the guard is taken, so a form with a problem shows its toast and never
  // makes the page busy. `blocked` also covers the time after a success while the page waits to
  // leave.
  function submitAjax() {
    if (form.blocked.value) return
    const problem = submitCheck({ checked: checked.value, tel: tel.value, codeNum: codeNum.value })
    if (problem) {
      toast(problem)
      return
    }
    loginType.value = 'mobile'
    void form.guard(submitAjaxGet)
  }

  // `disp` doubles as the step marker of a number change: locked means the old number is still to
  // be proven, unlocked means the new one is being entered. The same submit button thus runs two
  // different requests in turn.
  async function submitAjaxGet() {
    if (!isChangeMobile.value) return signIn()
    if (disp.value) return verifyOldNumber()
    return changeNumber()
  }

  async function signIn() {
    const r = await withLoading(
      () =>
        callRaw(loginByMobile, {
          mobile: tel.value,
          valicode: codeNum.value,
          parentId: getText('shareId'),
          loginType: 'mobile',
        }),
      { mask: false },
    )
    // `callRaw` resolves with a transport failure instead of rejecting, so it has to be told apart
    // here before the reply is read.
    if ('failure' in r) return toast(REQUEST_FAILED)
    // The order matters: `saveSession` writes storage, so it is reached only when the code is 0. A
    // reply with code 0 but no session in it is treated as a failed sign-in.
    if (replyCode(r.reply) !== 0 || !saveSession(r.reply)) return toast(failText(r.reply))
    toast('登录成功')
    // The page stays up for 500 ms under the toast, blocked against further taps. If it is closed
    // sooner, the form's `dispose` cancels the timer and no second step back is made.
    form.leaveAfter(500, () => void leaveSignIn())
  }

  // First step of a change. On an error nothing is touched, so the user can correct the code and
  // submit again; on success the same fields are emptied for the new number.
  async function verifyOldNumber() {
    const [err] = await withLoading(
      () => verifyMobileAndCode({ mobile: tel.value, valicode: codeNum.value, ...credentials() }),
      { mask: false },
    )
    if (err) return toast(failText(err))
    // Unlocking the field is also what sends the next submit to `changeNumber`.
    disp.value = false
    tel.value = ''
    codeNum.value = ''
    // The countdown belongs to the old number's code. Left running, it would keep `getCode` from
    // sending one to the new number until the 60 s were over.
    form.stopCountdown()
    toast('请输入要换绑的手机号码')
  }

  // By now `tel` and `codeNum` hold what was typed after `verifyOldNumber` emptied them, so both
  // requests carry the new number's code. The old number is taken from storage.
  async function changeNumber() {
    // One indicator over both steps: the old number's check, then the change.
    const outcome = await withLoading(
      async () => {
        const [err] = await verifyMobileAndCode({
          mobile: tel.value,
          valicode: codeNum.value,
          ...credentials(),
        })
        // Returning here keeps the change request from going out after a refused check. The two
        // result shapes, `err` and `r`, are told apart by key below.
        if (err) return { err }
        const r = await callRaw(changeBindUserMobile, {
          ...credentials(),
          newMobile: tel.value,
          oldMobile: storedMobile(),
          code: codeNum.value,
        })
        return { r }
      },
      { mask: false },
    )
    if ('err' in outcome) return toast(failText(outcome.err))
    const r = outcome.r
    if ('failure' in r) return toast(REQUEST_FAILED)
    if (replyCode(r.reply) !== 0) return toast(failText(r.reply))
    toast('手机号修改成功')
    form.leaveAfter(500, () => void leaveSignIn())
  }

  /** The provider's sign-in, once the agreement is ticked; taps meanwhile are ignored. */
  function thirdParty(run: () => Promise<void>) {
    if (form.blocked.value) return
    if (!checked.value) {
      toast(NO_AGREEMENT)
      return
    }
    void form.guard(run)
  }

  // Signs in with WeChat, then asks the server with the identity and the one-time code. Answer 0
  // with a session leaves the page; answer 9 sends the user on to bind a phone number.
  const handleThirdLoginApp = () =>
    thirdParty(async () => {
      await getProvider({ service: 'oauth' })
      const signed = await login({ provider: 'weixin' })
      if (!signed.ok) {
        toast(
          signed.error.errCode === OAUTH_NOT_INSTALLED
            ? '您还未安装微信，请先下载微信客户端'
            : 'App微信获取用户信息失败',
        )
        return
      }
      const got = await getUserInfo({ provider: 'weixin' })
      if (!got.ok) {
        toast('App微信获取用户信息失败')
        return
      }
      const params = weixinLoginParams(got.userInfo, getText('shareId'))
      // Stored before the request so the identity can be read back later through
      // `storedWeixinIdentity`. The `code` is added only to the request and stays out of storage.
      setItem('loginparams', params)
      loginType.value = 'wx'
      const code = signed.result.code ?? ''
      const r = await callRaw(loginByMobile, { ...params, code })
      if ('failure' in r) return toast(REQUEST_FAILED)
      const answer = replyCode(r.reply)
      if (answer === 9) {
        // The proof must be held before navigating, since it travels in memory and the page
        // address carries just the login type.
        holdProof({ kind: 'wx', code })
        toast('首次登录请绑定手机号')
        await navigateTo({ url: pageUrl(page.newBindMobileSec, { loginType: 'wx' }) })
      } else if (answer === 0) {
        if (!saveSession(r.reply)) return toast(REQUEST_FAILED)
        // A delay of 0 still goes through `leaveAfter`, so `blocked` stays true once the guard is
        // released.
        form.leaveAfter(0, () => void leaveSignIn())
      }
    })

  // Signs in with Apple. It ends without a toast when the provider is not offered or no credential
  // comes back.
  const handleIosLogin = () =>
    thirdParty(async () => {
      const services = await getProvider({ service: 'oauth' })
      if (!services.ok || !services.providers.some((p) => p.id === 'apple')) return
      const signed = await login({ provider: 'apple', scopes: 'email' })
      const credential = signed.ok ? signed.result.appleInfo : undefined
      if (!credential) return
      appleInfo.value = credential
      // Three fields are picked out by name so that the identity token is not written to storage
      // with them.
      setItem('appleInfo', { user: credential.user, email: credential.email, fullName: credential.fullName })
      setItem('appleopenId', credential.user)
      loginType.value = 'apple'
      // The number is sent only when one is stored; otherwise the key is left out of the request
      // instead of being sent as "".
      const mobile = storedMobile()
      const r = await callRaw(loginByMobile, {
        appleId: credential.user,
        parentId: getText('shareId'),
        ...(mobile ? { mobile } : {}),
        loginType: 'apple',
        identityToken: credential.identityToken,
      })
      if ('failure' in r) return toast(REQUEST_FAILED)
      if (replyCode(r.reply) === 0 && saveSession(r.reply)) {
        form.leaveAfter(0, () => void leaveSignIn())
        return
      }
      // Reached by every reply that did not yield a session, whatever its code. The token is held
      // in memory, while the Apple user id goes in the address.
      holdProof({ kind: 'apple', identityToken: credential.identityToken })
      await navigateTo({
        url: pageUrl(page.newBindMobileSec, { loginType: 'apple', appleId: credential.user }),
      })
    })

  return {
    form,
    isChangeMobile,
    checked,
    loginType,
    platform,
    appleInfo,
    submitText,
    load,
    submitAjax,
    handleThirdLoginApp,
    handleIosLogin,
  }
}
