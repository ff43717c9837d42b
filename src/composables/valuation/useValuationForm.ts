// The valuation application form: the fields from the route, a handed-in draft or a stored record,
// the four pickers' pictures, and the one guarded submission that makes one record per "确认".
import { computed, reactive, ref, watch } from 'vue'
import { uploadsSettled } from '@/composables/useUploadPicker'
import { getVeskValuationInfo, submitVeskValuationInfo } from '@/api/valuation'
import { credentials } from '@/api/credentials'
import { page, pageUrl } from '@/config/pages'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import type { VeskValuation } from '@/types/valuation'
import {
  buildApplication,
  emptyFields,
  fieldsOfRecord,
  firstProblem,
  placeOfQuery,
  readDraft,
  type ApplicationFields,
  type PendingPictures,
  type PickedPictures,
} from './valuationApplication'

export const RECORD_WAIT = '估值记录加载中，请稍候'

export function useValuationForm() {
  const fields = reactive<ApplicationFields>(emptyFields())
  const pictures = reactive<PickedPictures>({ front: '', back: '', sides: '', others: '' })
  /** The pictures still on their way, per group: the submission waits for the "other" ones. */
  const pending = ref<PendingPictures>({ front: false, back: false, sides: false, others: false })
  const othersPending = computed(() => pending.value.others)
  const accepted = ref(true)
  const popups = reactive({ sample: false, rules: false, online: false, posted: false })
  const submitting = useGuard()
  /** Set once the record is stored: the form sends nothing more. */
  let stored = false
  let typed = false

  watch(
    () => fields.descr,
    (v) => {
      if (v) typed = true
    },
  )

  /** The id of a stored valuation to edit; empty for a new application. */
  const editId = ref('')
  /**
   * The edited valuation: until it came the form cannot send it as itself (it would go as a new
   * application), so a read that failed shows its failure with the retry.
   */
  const record = useRecord(() => getVeskValuationInfo({ ...credentials(), id: editId.value }), {
    accept: (v) => v.id > 0,
  })

  async function loadRecord(id: string) {
    editId.value = id
    const got = await record.load()
    if (got) fill(got)
  }

  function fill(v: VeskValuation) {
    const { descr, frontImg, backImg, fourSidesImg, ...rest } = fieldsOfRecord(v)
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

  async function retryRecord() {
    const got = await record.retry()
    if (got) fill(got)
  }

  async function send() {
    if (stored) return
    if (editId.value && !record.record.value) {
      toast(RECORD_WAIT)
      return
    }
    const problem = firstProblem(fields, pictures, accepted.value, pending.value)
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
    pending,
    editId,
    record,
    retryRecord,
    accepted,
    popups,
    busy: submitting.busy,
    load,
    submit,
    finishOnline,
  }
}
