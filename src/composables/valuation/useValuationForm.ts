// The valuation application form: the fields from the route, a handed-in draft or a stored record,
// the four pickers' pictures, and the one guarded submission that makes one record per "确认".
import { reactive, ref, watch } from 'vue'
import { uploadsSettled } from '@/composables/useUploadPicker'
import { getVeskValuationInfo, submitVeskValuationInfo } from '@/api/valuation'
import { credentials } from '@/api/credentials'
import { page, pageUrl } from '@/config/pages'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard, useLatest } from '@/common/async'
import {
  buildApplication,
  emptyFields,
  fieldsOfRecord,
  firstProblem,
  placeOfQuery,
  readDraft,
  type ApplicationFields,
  type PickedPictures,
} from './valuationApplication'

export function useValuationForm() {
  const fields = reactive<ApplicationFields>(emptyFields())
  const pictures = reactive<PickedPictures>({ front: '', back: '', sides: '', others: '' })
  /** The "other" pictures still on their way: the submission waits for them. */
  const othersPending = ref(false)
  const accepted = ref(true)
  const popups = reactive({ sample: false, rules: false, online: false, posted: false })
  const submitting = useGuard()
  const latest = useLatest()
  /** Set once the record is stored: the form sends nothing more. */
  let stored = false
  let typed = false

  watch(
    () => fields.descr,
    (v) => {
      if (v) typed = true
    },
  )

  async function loadRecord(id: string) {
    const isNewest = latest.begin()
    const [err, res] = await getVeskValuationInfo({ ...credentials(), id })
    if (!isNewest() || err || !res.data || res.data.id <= 0) return
    const { descr, frontImg, backImg, fourSidesImg, ...rest } = fieldsOfRecord(res.data)
    Object.assign(fields, rest)
    // What the user has typed or chosen meanwhile stays.
    if (!typed && descr) fields.descr = descr
    fields.frontImg = frontImg ?? ''
    fields.backImg = backImg ?? ''
    fields.fourSidesImg = fourSidesImg ?? ''
    if (!pictures.front) pictures.front = fields.frontImg
    if (!pictures.back) pictures.back = fields.backImg
    if (!pictures.sides) pictures.sides = fields.fourSidesImg
  }

  function load(query: Record<string, string | undefined>) {
    Object.assign(fields, placeOfQuery(query))
    if (query.isPay !== undefined) {
      Object.assign(fields, readDraft(query.subparam))
      if (query.isPay === '1') popups.posted = true
    }
    if (query.id) void loadRecord(query.id)
  }

  async function send() {
    if (stored) return
    const problem = firstProblem(fields, pictures, accepted.value)
    if (problem) {
      toast(problem)
      return
    }
    await uploadsSettled(othersPending)
    const [err, res] = await submitVeskValuationInfo(buildApplication(fields, pictures))
    if (err) {
      toast(failText(err))
      return
    }
    stored = true
    if (fields.valuationType === 'agentsale')
      await redirectTo({ url: pageUrl(page.goodsValuationPay, { valuationId: res.data.id }) })
    else popups.online = true
  }

  const submit = () => submitting.run(send)

  /** "我知道了": back over the picker and the notice to where the application started. */
  function finishOnline() {
    popups.online = false
    void navigateBack({ delta: 3 })
  }

  return {
    fields,
    pictures,
    othersPending,
    accepted,
    popups,
    busy: submitting.busy,
    load,
    submit,
    finishOnline,
  }
}
