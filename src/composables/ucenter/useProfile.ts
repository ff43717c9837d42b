// The profile page's state and saves: the user record as last read (held as the server sent it,
// since every save posts it back whole), the texts its rows show, and one save per change, sent
// one after another. Nothing is saved before a record has come: a save of no record would wipe
// the profile.
import { computed, ref, shallowRef, watch } from 'vue'
import { credentials } from '@/api/credentials'
import type { AsSent } from '@/api/read'
import { upUserInfo } from '@/api/user'
import { getText } from '@/common/storage'
import { openBuilt } from '@/composables/openBuilt'
import { useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { showActionSheet } from '@/platform/feedback'
import { onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { previewImage } from '@/platform/preview'
import { isRecord } from '@/types/readers'
import type { ProfileUpdate } from '@/types/ucenter'
import type { UserInfo } from '@/types/user'
import { failText, toast } from '@/utils/common/feedback'
import { formatTime } from '@/utils/common/format'
import { loadUserInformation, signOut } from '@/utils/common/session'

export const SAVED = '修改成功'
export const MAX_TEXT = 15
export const SEXES = ['男', '女'] as const
/** The picker needs an earliest day; none is asked, so it reaches back far enough for anyone. */
export const EARLIEST_BIRTHDAY = '1900-01-01'

/** "男" for 1, "女" for any other value given, '' (the placeholder) for none. */
export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '') return ''
  return sex === 1 || sex === '1' ? '男' : '女'
}

/** "银行卡" for "bank", "支付宝余额" for any other value given, '' (the placeholder) for none. */
export function payTypeText(type: unknown): string {
  if (typeof type !== 'string' || !type) return ''
  return type === 'bank' ? '银行卡' : '支付宝余额'
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useProfile() {
  const profile = useRecord<AsSent<UserInfo>>(loadUserInformation)
  /** The record a save sends: as the server sent it, with the edits. */
  const user = shallowRef<ProfileUpdate | null>(null)
  const username = ref('')
  const nickname = ref('')
  const realname = ref('')
  const mobile = ref('')
  const wechatNo = ref('')
  const sex = ref('')
  const birthday = ref('')
  const payType = ref('')
  const version = ref('')
  /** The latest day the birthday picker offers: the day the page was opened. */
  const endTime = formatTime(Date.now() / 1000, 'Y-M-D')
  /** The chosen avatar while it goes up; the stored one once it is the record's. */
  const localFace = ref('')
  const face = computed(() => localFace.value || textOf(user.value?.face))

  watch(profile.record, (got) => {
    if (!got) return
    const sent = got.sent
    user.value = { ...sent }
    username.value = textOf(sent.username)
    nickname.value = textOf(sent.nickname)
    realname.value = textOf(sent.realname)
    mobile.value = textOf(sent.mobile)
    wechatNo.value = textOf(sent.wechatNo)
    sex.value = sexText(sent.sex)
    payType.value = payTypeText(sent.payAccountType)
    if (textOf(sent.birthday)) birthday.value = textOf(sent.birthday)
  })

  onShow(() => {
    version.value = getText('version')
    void profile.load()
  })

  let queue: Promise<void> = Promise.resolve()

  /** Posts the record as it is now, after every save before it has been answered. */
  function changeUpload(): Promise<void> {
    if (!user.value) return queue
    const body = { ...user.value }
    queue = queue.then(() => send(body))
    return queue
  }

  function send(body: ProfileUpdate): Promise<void> {
    return new Promise((done) =>
      upUserInfo(
        credentials(),
        body,
        (res) => {
          const env = res.data
          if (res.statusCode === 200 && isRecord(env) && env.error_code === 0) toast(SAVED)
          else toast(failText(env))
          done()
        },
        (err) => {
          toast(failText(err))
          done()
        },
      ),
    )
  }

  /** Applies edits to the record and saves it; before a record has come, nothing. */
  function edit(change: ProfileUpdate): Promise<void> {
    if (!user.value) return Promise.resolve()
    user.value = { ...user.value, ...change }
    return changeUpload()
  }

  /** Leaving any of the three inputs saves all three, changed or not, with the WeChat number. */
  const uploadInput = () =>
    edit({
      username: username.value,
      nickname: nickname.value,
      realname: realname.value,
      wechatNo: wechatNo.value,
    })

  async function changeSex(): Promise<void> {
    if (!user.value) return
    const i = await showActionSheet({ itemList: [...SEXES] })
    if (i === null || !SEXES[i]) return
    sex.value = SEXES[i]
    await edit({ sex: i === 0 ? 1 : 2 })
  }

  /** `day` as the picker gives it: four-digit year, month and day joined by "-". */
  function changeTime(day: string): Promise<void> {
    if (!user.value) return Promise.resolve()
    birthday.value = day
    return edit({ birthday: day })
  }

  /** The chosen picture is shown at once, while it goes up. */
  const showLocal = (url: string) => (localFace.value = url)

  /** Its end: a stored address becomes `face` and is saved; a failure shows the face as it was. */
  function stored(url: string | null): Promise<void> {
    localFace.value = ''
    return url ? edit({ face: url }) : Promise.resolve()
  }

  function showImage(): void {
    if (face.value) previewImage({ images: [face.value], startPosition: 0, showIndex: false })
  }

  const goTel = () =>
    navigateTo({
      url: mobile.value
        ? pageUrl(page.newBindMobile, {
            bindmethod: 'change',
            text: '更换手机前，请先使用当前手机号验证身份',
          })
        : pageUrl(page.newBindMobile, { bindmethod: 'new', text: '验证新手机号' }),
    })

  const toBankList = () => openBuilt(page.ucenterBindCardCardList)

  return {
    profile,
    user,
    username,
    nickname,
    realname,
    mobile,
    sex,
    birthday,
    payType,
    version,
    endTime,
    face,
    changeUpload,
    uploadInput,
    changeSex,
    changeTime,
    showLocal,
    stored,
    showImage,
    goTel,
    toBankList,
    loginOut: signOut,
  }
}
