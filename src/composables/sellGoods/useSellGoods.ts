// The publishing page: the mode its query opens, the form (description, pictures, taxonomy, grade,
// keypad), the submission with its checks, position consent and encrypted send, the road through
// the app's settings when the position is refused, and the leave dialog on the phone's back key.
import { ref, type Ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import { geocoder } from '@/api/map'
import { credentials, type Id } from '@/api/credentials'
import { getText } from '@/common/storage'
import { modal } from '@/common/modal'
import { useGuard } from '@/common/async'
import { uploadsSettled, type PickerItem } from '@/composables/useUploadPicker'
import { page, pageUrl } from '@/config/pages'
import { onBackPress, onShow } from '@/platform/lifecycle'
import {
  getAppAuthorizeSetting,
  getLocation,
  LOCATION_BLOCKED,
  openAppAuthorizeSetting,
} from '@/platform/location'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { PUBLISH_GRADES } from '@/types/goods'
import { failText, toast } from '@/utils/common/feedback'
import { splitImgs } from '@/utils/goods'
import { createTaxonomyChain } from './taxonomyChain'
import { initialKeypad, pressKey, type KeypadKey } from './keypad'
import { buildPublishBody, firstFailedCheck, modeOf, type PublishMode, type SubmitStatus } from './publish'

export const BACK_AFTER_MS = 2000
export const SUCCESS_TOAST_MS = 1000
export const POSITION_BLOCKED_TITLE = '无法获取位置'
export const POSITION_BLOCKED_TEXT =
  '浏览器或手机禁止了获取位置。\n请在浏览器的网站设置中允许本站使用位置信息，并打开手机的定位服务，然后再次提交。'

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** The picker as the page hands it over: its items and whether one is still on its way. */
export interface PickerHandle {
  fileList: readonly PickerItem[]
  pending: boolean
}

export function useSellGoods(picker: Ref<PickerHandle | null>) {
  const mode = ref<PublishMode>({ mode: 'new' })
  const goodsName = ref('')
  const goodsImgs = ref('')
  const chain = createTaxonomyChain()
  const newPercent = ref('')
  const newPercentCurrent = ref(-1)
  const allAttr = ref<0 | 1>(0)
  const keypad = ref(initialKeypad())
  const keypadOpen = ref(false)
  const leaveDialog = ref(false)
  const submitId = ref<Id | undefined>(undefined)
  const goodsStatus = ref('')
  const lat = ref<number | null>(null)
  const lng = ref<number | null>(null)
  const localDetail = ref<unknown>(null)
  const submitting = useGuard()
  /** Set once a submission succeeded: from then on the page only waits to go back. */
  let leaving = false
  let awaitingSettings = false

  function load(query: Record<string, string | undefined>): void {
    void chain.load('corp')
    void chain.load('ip')
    mode.value = modeOf(query.item)
    if (mode.value.mode === 'new') return
    const r = mode.value.record
    chain.preset(r)
    const grade = typeof r.newPercent === 'string' ? r.newPercent : ''
    newPercent.value = grade
    newPercentCurrent.value = (PUBLISH_GRADES as readonly string[]).indexOf(grade)
    if (mode.value.mode !== 'edit') return
    goodsName.value = typeof r.goodsName === 'string' ? r.goodsName : ''
    submitId.value = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined
    goodsStatus.value = typeof r.goodsStatus === 'string' ? r.goodsStatus : ''
    keypad.value = initialKeypad(r)
    goodsImgs.value = splitImgs(typeof r.goodsImgs === 'string' ? r.goodsImgs : '').join(',')
  }

  function chooseGrade(i: number): void {
    const grade = PUBLISH_GRADES[i]
    if (!grade) return
    newPercentCurrent.value = i
    newPercent.value = grade
  }

  const press = (key: KeypadKey) => (keypad.value = pressKey(keypad.value, key))
  function closeKeypad(): void {
    press({ kind: 'close' })
    keypadOpen.value = false
  }
  function confirmKeypad(): void {
    press({ kind: 'confirm' })
    keypadOpen.value = false
  }

  /** The browser or the phone blocks the position: the app's switch cannot help, so say where to allow it. */
  function positionBlocked(): void {
    modal({ title: POSITION_BLOCKED_TITLE, content: POSITION_BLOCKED_TEXT, showCancel: false }).catch(
      () => {},
    )
  }

  async function positionRefused(): Promise<void> {
    try {
      await modal({ title: '授权失败', content: '需要重新设置' })
    } catch {
      return
    }
    if (getAppAuthorizeSetting().locationAuthorized === 'authorized') return
    awaitingSettings = true
    void openAppAuthorizeSetting(getText('appName'))
  }

  onShow(() => {
    if (!awaitingSettings) return
    awaitingSettings = false
    if (getAppAuthorizeSetting().locationAuthorized === 'authorized')
      toast('授权成功', 'success', SUCCESS_TOAST_MS)
  })

  /** One submission at a time; after a success the page keeps ignoring presses until it has gone back. */
  const submit = (status: SubmitStatus) =>
    submitting.run(async () => {
      const k = keypad.value
      const choices = chain.choices()
      const failed = firstFailedCheck({
        goodsName: goodsName.value,
        choices,
        newPercent: newPercent.value,
        saleprice: k.saleprice,
      })
      if (failed) return toast(failed)
      try {
        await modal({
          title: '是否授权当前位置',
          content: '需要获取您的地理位置，请确认授权，否则将无法提交',
        })
      } catch {
        return
      }
      const position = await getLocation({ type: 'wgs84' })
      if (!position.ok)
        return position.error.errMsg === LOCATION_BLOCKED ? positionBlocked() : void positionRefused()
      lat.value = position.result.latitude
      lng.value = position.result.longitude
      void geocoder({ ...credentials(), latitude: lat.value, longitude: lng.value }).then(([err, res]) => {
        if (!err) localDetail.value = res.data
      })
      await uploadsSettled(() => picker.value?.pending)
      const pictures = picker.value?.fileList ?? []
      if (!pictures.some((p) => p.progress === 100)) return toast('请上传图片')
      const body = buildPublishBody({
        goodsName: goodsName.value,
        choices,
        newPercent: newPercent.value,
        saleprice: k.saleprice,
        yjPrice: k.yjPrice,
        freight: k.freight,
        goodsStatus: status,
        lat: lat.value,
        lng: lng.value,
        id: mode.value.mode === 'edit' ? submitId.value : undefined,
        pictures,
      })
      const [err] = await cartoon.submitVeskCartoonGoodsInfo(body)
      if (err) return toast(failText(err))
      leaving = true
      leaveDialog.value = false
      toast(status === 'draft' ? '保存草稿成功' : '发布成功')
      await wait(BACK_AFTER_MS)
      await navigateBack()
    })

  // The phone's back key on a form that is not a listing on sale asks first; the app's own backs pass.
  onBackPress((e) => {
    if (e.from !== 'backbutton' || leaving || goodsStatus.value === 'saling') return false
    leaveDialog.value = true
    return true
  })

  function discard(): void {
    leaveDialog.value = false
    void navigateTo({ url: pageUrl(page.index) })
  }

  function saveDraft(): void {
    leaveDialog.value = false
    void submit('draft')
  }

  return {
    mode,
    goodsName,
    goodsImgs,
    chain,
    newPercent,
    newPercentCurrent,
    allAttr,
    keypad,
    keypadOpen,
    leaveDialog,
    submitting: submitting.busy,
    localDetail,
    load,
    chooseGrade,
    press,
    closeKeypad,
    confirmKeypad,
    submit,
    discard,
    saveDraft,
  }
}
