// The store order form: a new order, or (with `id`) an edit of one the user entered. Goods come
// from the chosen store's stock only: another store clears the results and the staff, and a reply
// for a store no longer chosen is dropped. "提交" is sent once per burst of taps, after the proof
// pictures still on their way have arrived, and stays done until the page goes back.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { uploadsSettled } from '@/composables/useUploadPicker'
import type { PickerOption } from 'vant'
import { credentials } from '@/api/credentials'
import {
  getConditionGoods,
  getJxcCommissionCategory,
  getManagerByWarehouse,
  getWarehouseByManageUid,
  getWarehouseInoutById,
  saleAddEdit,
} from '@/api/jxc'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from '@/composables/social/social'
import { useRecord } from '@/composables/useRecord'
import { showActionSheet } from '@/platform/feedback'
import { sentAndBack } from '@/composables/sentAndBack'
import {
  newStoreOrder,
  type Amount,
  type CommissionCategory,
  type SpecialOffer,
  type StockGoods,
  type StoreOrder,
  type StoreOrderBody,
  type StoreOrderFields,
  type StoreStaff,
  type Warehouse,
} from '@/types/jxc'
import { web } from '@/utils/common'
import {
  addGoodsAmount,
  chooseDiscount,
  clearAmounts,
  deleteGoodsAmount,
  typeLabelAmount,
  type Amounts,
} from './storeOrder'
import { fieldProblem, formProblems, LOCKED_FIELDS, type RuledField, type Trigger } from './storeOrderFields'

export const BACK_AFTER_MS = 500
export const STORE_FIRST = '请先选择门店'
export const NO_MATCH = '没有相关产品，请核实'
export const ALREADY_ADDED = '您已添加该商品'
export const NO_GOODS = '请选择商品'
export const SAVED = '提交成功'

/** What an amount input shows. */
export const amountText = (a: Amount): string => (a === null ? '' : String(a))

export function useStoreOrderForm() {
  const form = reactive<StoreOrderFields>(newStoreOrder())
  /** An edited record's fields that the form does not show, `id` among them: sent back as loaded. */
  const others = shallowRef<Record<string, unknown>>({})
  const editing = ref(false)
  const orderId = ref('')
  /** The edited record; until it has come the form cannot be sent. */
  const order = useRecord(() => getWarehouseInoutById({ ...credentials(), id: orderId.value }), {
    accept: (o) => o.id > 0,
  })
  const warehouses = ref<Warehouse[]>([])
  const categories = ref<CommissionCategory[]>([])
  const staff = ref<StoreStaff[]>([])
  const condition = ref('')
  const results = ref<StockGoods[]>([])
  const uploading = ref(false)
  const errors = reactive<Partial<Record<RuledField, string>>>({})
  const show = reactive({ date: false, category: false, goods: false, staff: false })
  const submitted = ref(false)
  const staffLatest = useLatest()
  const searching = useGuard()
  const sending = useGuard()

  // Results by id (the value the picker hands back), shown as category name and style.
  const goodsColumns = computed(() =>
    results.value.map((g) => ({ text: `${g.categoryName}:${g.styleNo}`, value: g.id })),
  )
  const staffColumns = computed(() => staff.value.map((s) => ({ text: s.name, value: s.uid })))

  const amounts = (): Amounts => ({
    orderAmount: form.orderAmount,
    payment: form.payment,
    specialOffers: form.specialOffers,
  })
  const setAmounts = (a: Amounts) => Object.assign(form, a)

  function touch(field: RuledField, trigger: Trigger): void {
    if (editing.value && LOCKED_FIELDS.includes(field)) return
    errors[field] = fieldProblem(field, form[field], trigger)
  }

  async function loadStaff(warehouseId: number | ''): Promise<void> {
    const fresh = staffLatest.begin()
    staff.value = []
    if (warehouseId === '') return
    const [err, env] = await getManagerByWarehouse({ ...credentials(), warehouseId })
    if (fresh() && !err) staff.value = env.data
  }

  function applyRecord(o: StoreOrder): void {
    const { id, others: rest, ...fields } = o
    Object.assign(form, fields)
    if (o.saleTime !== null) form.saleTimeName = web.formatTime(o.saleTime, 'Y-M-D')
    others.value = { ...rest, id }
    // The maker can be changed on an edit: the loaded store's staff are asked too.
    void loadStaff(o.warehouseId)
  }

  // Only the newest read's record is set, whether the first read or the failure drawing's retry.
  watch(order.record, (o) => {
    if (o) applyRecord(o)
  })

  function load(query: Record<string, string | undefined>): void {
    const cred = credentials()
    void getWarehouseByManageUid(cred).then(([err, env]) => {
      if (!err) warehouses.value = env.data
    })
    void getJxcCommissionCategory(cred).then(([err, env]) => {
      if (!err) categories.value = env.data
    })
    orderId.value = query.id ?? ''
    editing.value = orderId.value !== ''
    if (editing.value) void order.load()
  }

  async function chooseStore(): Promise<void> {
    if (editing.value) return
    const list = warehouses.value
    const i = await showActionSheet({ itemList: list.map((w) => w.warehouseName), itemColor: '#000000' })
    const w = i === null ? undefined : list[i]
    if (!w || editing.value) return
    form.warehouseId = w.id
    form.warehouseName = w.warehouseName
    setAmounts(clearAmounts(amounts()))
    form.goods = []
    form.createUser = ''
    form.createUserId = ''
    results.value = []
    show.goods = false
    touch('warehouseName', 'change')
    void loadStaff(w.id)
  }

  function storeChosen(): boolean {
    if (form.warehouseId !== '') return true
    web.toast(STORE_FIRST)
    return false
  }

  function openStaff(): void {
    if (storeChosen()) show.staff = true
  }

  const search = () =>
    searching.run(async () => {
      if (editing.value || !storeChosen()) return
      const warehouseId = form.warehouseId
      const [err, env] = await getConditionGoods({
        ...credentials(),
        warehouseId,
        condition: condition.value,
      })
      // The store was changed meanwhile: these are another store's goods.
      if (form.warehouseId !== warehouseId) return
      if (!err) results.value = env.data
      if (results.value.length) show.goods = true
      else web.toast(err ? web.failText(err) : NO_MATCH)
    })

  /** A result confirmed in the goods picker, by its id: the piece chosen is the piece sent. */
  function pickGoods([option]: (PickerOption | undefined)[]): void {
    const item = results.value.find((g) => g.id === option?.value)
    if (!item || editing.value) return
    if (form.goods.some((g) => g.styleNo === item.styleNo)) {
      web.toast(ALREADY_ADDED)
      return
    }
    form.goods = [...form.goods, item]
    setAmounts(addGoodsAmount(amounts(), item.marketPrice))
  }

  function deleteGoods(index: number): void {
    const item = form.goods[index]
    if (!item || editing.value) return
    form.goods = form.goods.filter((_, i) => i !== index)
    setAmounts(deleteGoodsAmount(amounts(), item.marketPrice))
  }

  /** Typing in "标签金额"; the kit hands the shown text back unchanged too, which changes nothing. */
  function typeLabel(text: string): void {
    if (text !== amountText(form.orderAmount)) setAmounts(typeLabelAmount(amounts(), text))
  }

  function typePayment(text: string): void {
    if (text !== amountText(form.payment)) form.payment = text
  }

  /** The remark stays out of the order until something is typed in it. */
  function typeRemark(text: string): void {
    if (text !== (form.remark ?? '')) form.remark = text
  }

  function pickDiscount(offer: SpecialOffer): void {
    setAmounts(chooseDiscount(amounts(), offer))
    touch('specialOffers', 'change')
  }

  function pickDate(parts: string[]): void {
    const [y, m, d] = parts
    if (!y || !m || !d) return
    form.saleTime = Math.floor(new Date(Number(y), Number(m) - 1, Number(d)).getTime() / 1000)
    form.saleTimeName = `${y}-${m}-${d}`
    touch('saleTimeName', 'change')
  }

  function pickCategory([first]: (PickerOption | undefined)[]): void {
    const c = categories.value.find((x) => x.categoryCode === first?.categoryCode)
    if (!c) return
    form.commissionCategoryName = c.categoryName
    form.commissionCategoryCode = c.categoryCode
    touch('commissionCategoryName', 'change')
  }

  function pickStaff([option]: (PickerOption | undefined)[]): void {
    const s = staff.value.find((x) => x.uid === option?.value)
    if (!s) return
    form.createUserId = s.uid
    form.createUser = s.name
    touch('createUser', 'change')
  }

  const submit = () =>
    sending.run(async () => {
      if (submitted.value || (editing.value && order.state.value !== 'ready')) return
      const problems = formProblems(form, editing.value)
      Object.assign(errors, problems)
      if (Object.values(problems).some(Boolean)) return
      if (!form.goods.length) {
        web.toast(NO_GOODS)
        return
      }
      if (!(await signedIn())) return
      await uploadsSettled(uploading)
      const { token, uid } = credentials()
      const body: StoreOrderBody = {
        ...others.value,
        ...form,
        goods: form.goods.map((g) => ({ id: g.id })),
        token,
        uid: String(uid),
        createAppUserId: String(uid),
      }
      const [err] = await saleAddEdit({ token, uid, createAppUserId: uid }, body)
      if (sentAndBack(err, SAVED, BACK_AFTER_MS)) submitted.value = true
    })

  return {
    form,
    editing,
    order,
    warehouses,
    categories,
    staff,
    condition,
    results,
    goodsColumns,
    staffColumns,
    uploading,
    errors,
    show,
    submitted,
    searchBusy: searching.busy,
    busy: sending.busy,
    load,
    retry: order.retry,
    touch,
    chooseStore,
    openStaff,
    search,
    pickGoods,
    deleteGoods,
    typeLabel,
    typePayment,
    typeRemark,
    pickDiscount,
    pickDate,
    pickCategory,
    pickStaff,
    submit,
  }
}
