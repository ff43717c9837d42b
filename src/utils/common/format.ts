// Pure formatters for server values: times (Unix seconds, shown in local time or a zone given), money and counts,
// sizes, masked numbers, and the buyer's and seller's status texts of an order.

/** A one-character text gets a leading "0". */
export function formatNumber(n: unknown): string {
  const s = String(n)
  return s.length === 1 ? `0${s}` : s
}

function secondsOf(time: unknown): number {
  if (typeof time === 'number') return time
  if (typeof time === 'string' && time.trim() !== '') return Number(time)
  return NaN
}

const TIME_LETTERS = ['Y', 'M', 'D', 'h', 'm', 's'] as const

/** The calendar fields of an instant in the given time zone (the phone's own without one). */
function fieldsOf(d: Date, timeZone?: string): number[] {
  if (!timeZone) {
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(d)
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0)
  return ['year', 'month', 'day', 'hour', 'minute', 'second'].map(part)
}

/**
 * Replaces the first "Y", "M", "D", "h", "m" and "s" of the pattern by the year, month, day, hour,
 * minute and second of a time in Unix seconds: the phone's local ones, or those of `timeZone`. A
 * time that is no number gives the empty text.
 */
export function formatTime(time: unknown, pattern: string, timeZone?: string): string {
  const sec = secondsOf(time)
  if (!Number.isFinite(sec)) return ''
  const [Y, M, D, h, m, s] = fieldsOf(new Date(sec * 1000), timeZone)
  const values: Record<(typeof TIME_LETTERS)[number], string> = {
    Y: String(Y),
    M: formatNumber(M),
    D: formatNumber(D),
    h: formatNumber(h),
    m: formatNumber(m),
    s: formatNumber(s),
  }
  let out = String(pattern)
  for (const letter of TIME_LETTERS) out = out.replace(letter, values[letter])
  return out
}

const HOUR = 3600
const DAY = 86400
const MONTH = 2592000

/** The time passed since a time in Unix seconds: "刚刚", hours, days or 30-day months. */
export function timeago(time: unknown): string {
  const sec = secondsOf(time)
  if (!Number.isFinite(sec)) return ''
  const age = Math.floor(Date.now() / 1000) - sec
  if (age < HOUR) return '刚刚'
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < MONTH) return `${Math.floor(age / DAY)}天前`
  return `${Math.floor(age / MONTH)}月前`
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** Rounds half away from zero on the decimal digits, not on the binary value (1.005 gives 1.01). */
function toTwoDecimals(n: number): string {
  const sign = n < 0 ? -1 : 1
  const r = Number(`${Math.round(Number(`${Math.abs(n)}e2`))}e-2`) * sign
  return r.toFixed(2)
}

/** Money with thousands separators; a value with decimals gets exactly two. */
export function formatMoney(value: unknown): string {
  if (!value) return '0'
  const text = String(value)
  let out = text
  if (text.includes('.')) {
    const n = Number(text)
    if (!Number.isFinite(n)) return '0'
    out = toTwoDecimals(n)
  }
  const [whole = '', decimals] = out.split('.')
  return decimals === undefined ? groupThousands(whole) : `${groupThousands(whole)}.${decimals}`
}

/**
 * An amount exactly as the record gives it (12.5 stays "12.5", "12.50" stays "12.50"); absent,
 * null, 0 or anything that is no amount shows "0".
 */
export function formatAmount(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && n !== 0 ? text : '0'
}

/** A count or amount with thousands separators; one decimal digit gets a "0", more stay as written. */
export function formatIntervalNumber(number: unknown): string {
  if (!number) return '0.00'
  const [whole = '', decimals] = String(number).split('.')
  if (decimals === undefined) return groupThousands(whole)
  return `${groupThousands(whole)}.${decimals.length === 1 ? `${decimals}0` : decimals}`
}

const NBSP6 = '\u00a0'.repeat(6)

/** A men's and a women's size joined by "," as "男：… 女：…"; anything else as it is. */
export function formatSize(size: unknown): string {
  if (size === undefined || size === null || size === '') return ''
  const text = String(size)
  if (!text.includes(',')) return text
  const [men = '', women = ''] = text.split(',')
  return `男：${men}${NBSP6}女：${women}`
}

/** A bank-card number with all but its last digits starred, in groups of four. */
export function cardslice(card: unknown): string {
  const digits = String(card ?? '')
  const n = digits.length
  if (n <= 4) return ` ${digits}`
  const stars = n - 4
  let out = ' '
  for (let i = 0; i < Math.floor(stars / 4); i++) out += '\n\t\t\t**** '
  const short = stars % 4
  out += '*'.repeat(short)
  if (short === 0) return out + digits.slice(-4)
  if (short === 3) return `${out}${digits.slice(-4, -3)} ${digits.slice(-3)}`
  return `${out} ${digits.slice(-4)}`
}

type StatusTable = ReadonlyArray<readonly [string | number, string]>

// Old order rows carry a refund code 1 to 6, as a text or a number.
const REFUND_TEXTS = ['退款申请中', '退款已成功', '退款已失败', '订单已关闭', '退款已成功', '退款申请中']
const REFUND_CODES: StatusTable = [
  ...REFUND_TEXTS.map((t, i) => [String(i + 1), t] as const),
  ...REFUND_TEXTS.map((t, i) => [i + 1, t] as const),
]

/** The codes past delivery, and the refund codes: buyer and seller read them alike. */
const LATER_CODES: StatusTable = [
  ['experiencing', '体验中'],
  ['expired', '已到期'],
  ['finish', '已完成'],
  ['finished', '已完成'],
  ['close', '已关闭'],
  ...REFUND_CODES,
]

export const buyerStatusTable: StatusTable = [
  ['nopay', '待付款'],
  ['nosend', '待发货'],
  ['cancel', '已取消'],
  ['haverecived', '待评价'],
  ['norecevied', '待收货'],
  ...LATER_CODES,
]

export const sellerStatusTable: StatusTable = [
  ['nopay', '已拍下,待付款'],
  ['nosend', '已付款,待发货'],
  ['cancel', '已取消'],
  ['haverecived', '已收货，待评价'],
  ['norecevied', '已发货,待收货'],
  ...LATER_CODES,
  ['refunrefuse', '拒绝退款'],
]

/** The first row whose code equals the status in value and kind. */
function lookUp(table: StatusTable, status: unknown): string {
  return table.find(([code]) => code === status)?.[1] ?? ''
}

/** The buyer's status text of an order; a refund under way or done wins over the order status. */
export function formatStatus(orderStatus: unknown, refunStatus?: unknown): string {
  if (
    refunStatus !== undefined &&
    refunStatus !== null &&
    refunStatus !== 'norefun' &&
    refunStatus !== 'refunrefuse'
  ) {
    if (refunStatus === 'refun') return '卖家正在处理退款申请'
    if (refunStatus === 'refunfinish') return '退款成功'
    return ''
  }
  return lookUp(buyerStatusTable, orderStatus)
}

/** The seller's status text of an order; any refund status but "norefun" wins over the order status. */
export function formatMySaleStatus(orderStatus: unknown, refunStatus?: unknown): string {
  if (refunStatus !== 'norefun') {
    if (refunStatus === 'refun') return '买家申请退款，需处理'
    if (refunStatus === 'refunfinish') return '退款成功'
    return '拒绝退款'
  }
  return lookUp(sellerStatusTable, orderStatus)
}

// --- members that no screen calls ------------------------------------------------------------------

export const aCity: Readonly<Record<number, string>> = {
  11: '北京',
  12: '天津',
  13: '河北',
  14: '山西',
  15: '内蒙古',
  21: '辽宁',
  22: '吉林',
  23: '黑龙江',
  31: '上海',
  32: '江苏',
  33: '浙江',
  34: '安徽',
  35: '福建',
  36: '江西',
  37: '山东',
  41: '河南',
  42: '湖北',
  43: '湖南',
  44: '广东',
  45: '广西',
  46: '海南',
  50: '重庆',
  51: '四川',
  52: '贵州',
  53: '云南',
  54: '西藏',
  61: '陕西',
  62: '甘肃',
  63: '青海',
  64: '宁夏',
  65: '新疆',
  71: '台湾',
  81: '香港',
  82: '澳门',
  91: '国外',
}

/** The message of the last failed identity check. */
export const idCheck = { errorCardText: '' }

function refuseId(message: string): false {
  idCheck.errorCardText = message
  return false
}

function isCalendarDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

/** A mainland identity number: format, region, birth date and the ISO 7064 MOD 11-2 check character. */
export function isCardID(id: unknown): boolean {
  const s = String(id ?? '')
  if (!/^\d{17}[\dXx]$/.test(s)) return refuseId('你输入的身份证长度或格式错误')
  if (!aCity[Number(s.slice(0, 2))]) return refuseId('你的身份证地区有误')
  if (!isCalendarDate(Number(s.slice(6, 10)), Number(s.slice(10, 12)), Number(s.slice(12, 14))))
    return refuseId('身份证上的出生日期有误')
  let sum = 0
  for (let i = 0; i < 18; i++) {
    const c = s[i]!
    const a = c === 'X' || c === 'x' ? 10 : Number(c)
    sum += a * (2 ** (17 - i) % 11)
  }
  if (sum % 11 !== 1) return refuseId('你输入的身份证号有误')
  return true
}

export function isHKCard(id: unknown): boolean {
  return /^[A-Z]\d{6,10}(\(\w\))?$/.test(String(id ?? '')) || refuseId('你输入的身份证号有误')
}

export function isTWCard(id: unknown): boolean {
  return (
    /^\d{8}|^[a-zA-Z0-9]{10}|^\d{18}$/.test(String(id ?? '')) || refuseId('台湾居民来往大陆通行证号码不合规')
  )
}

export function isPassPortCard(id: unknown): boolean {
  return /^[a-zA-Z0-9]{5,17}$/.test(String(id ?? '')) || refuseId('护照号码不合规')
}

export function isOfficerCard(id: unknown): { status: 0 | 1; msg: string } {
  return /^[\u4e00-\u9fa5]字第[0-9a-zA-Z]{4,8}号?$/.test(String(id ?? ''))
    ? { status: 1, msg: '校验通过' }
    : { status: 0, msg: '军官证号不合规' }
}

export function isAccountCard(id: unknown): { status: 0 | 1; msg: string } {
  return /^(\d{15}|\d{17}[\dX])$/.test(String(id ?? ''))
    ? { status: 1, msg: '校验通过' }
    : { status: 0, msg: '户口本号码不合规' }
}

/** The birth date ("YYYY-MM-DD") of a 15- or 18-character identity number. */
export function getBirth(id: unknown): string {
  const s = String(id ?? '')
  const ymd = s.length === 15 ? `19${s.slice(6, 12)}` : s.length === 18 ? s.slice(6, 14) : ''
  return ymd ? `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}` : ''
}

/** "1" (male) when the second-last character is an odd digit, else "2". */
export function getSex(id: unknown): '1' | '2' {
  const c = String(id ?? '').slice(-2, -1)
  return /^[13579]$/.test(c) ? '1' : '2'
}

export function idslice(id: unknown): string {
  const s = String(id ?? '')
  return `${s.slice(0, 4)}******${s.slice(-4)}`
}

export function mobileSlice(mobile: unknown): string {
  const s = String(mobile ?? '')
  return `${s.slice(0, 3)}****${s.slice(7, 11)}`
}

export function formatName(name: unknown): string {
  return `${Array.from(String(name ?? ''))[0] ?? ''}***`
}

/** The value cut (not rounded) to `digits` decimals, split at the point; false for no value. */
export function formatDecimal(value: unknown, digits = 2): string[] | false {
  if (value === undefined || value === null || value === '') return false
  const [whole = '', decimals = ''] = String(value).split('.')
  if (digits <= 0) return [whole]
  return [whole, (decimals + '0'.repeat(digits)).slice(0, digits)]
}

export function forToFixed(value: unknown, digits = 2): string {
  return (Number(value) * 10).toFixed(digits)
}

export function forToFixednum(value: unknown, digits = 2): string {
  return Number(value).toFixed(digits)
}

/** (a × 360 × 100) ÷ (c × b), with two decimals. */
export function formatRate(a: unknown, b: unknown, c: unknown): string {
  return ((Number(a) * 360 * 100) / (Number(c) * Number(b))).toFixed(2)
}

/** Two times in milliseconds on the same local calendar day. */
export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
}

/** "MM.DD" of the day `days` before this week's Monday (on a Sunday, before that Sunday). */
export function getWeekTime(days: number, now = new Date()): string {
  const back = now.getDay() === 0 ? 0 : now.getDay() - 1
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back - Number(days))
  return `${formatNumber(d.getMonth() + 1)}.${formatNumber(d.getDate())}`
}

const CH_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The prize rank "一等奖" … "二十等奖" of 0 to 20; the empty text outside. */
export function formatNumCh(n: unknown): string {
  const v = Number(n)
  if (!Number.isInteger(v) || v < 0 || v > 20) return ''
  const ch = v <= 10 ? CH_DIGITS[v]! : v < 20 ? `十${CH_DIGITS[v - 10]}` : '二十'
  return `${ch}等奖`
}

const EXPERIENCE_STATUS: Record<string, string> = {
  nopay: '待付款',
  norecevied: '待收货',
  experiencing: '体验中',
  expired: '已到期',
  finish: '已完成',
  nosend: '待收货',
  send: '已发货',
  recevied: '已收货',
  nosendback: '待样品寄回',
  sendback: '已寄回',
  sendbackrecevied: '已收回',
  cancel: '已取消',
  haverecived: '待评价',
  warehousesend: '门店寄出',
  warehousesendbackrecevied: '门店已收回',
  zall: '总额',
}

const SAMPLE_STATUS: Record<string, string> = {
  nosend: '待发货',
  send: '已发货',
  warehouserecevied: '已寄存至门店',
  recevied: '用户收取',
  warehousesendbackrecevied: '已送回',
  warehousesend: '已送回',
  sendbackrecevied: '已送回',
}

const own = (table: Record<string, string>, code: unknown) =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined

export function formatexperienceStatus(code: unknown): unknown {
  return own(EXPERIENCE_STATUS, code) ?? code
}

export function formatsampleStatus(code: unknown): unknown {
  return own(SAMPLE_STATUS, code) ?? code
}

export interface CodeLabel {
  value: string
  label: string
}

export const inoutStatusList: readonly CodeLabel[] = [
  { value: 'unaudit', label: '未审核' },
  { value: 'auditing', label: '审核中' },
  { value: 'audited', label: '审核完成' },
  { value: 'auditreject', label: '审核拒绝' },
]

export const auditStatusList: readonly CodeLabel[] = [
  { value: 'shopowner', label: '店长已审' },
  { value: 'regional', label: '区域已审' },
  { value: 'goodsmanagement', label: '商品运营已审' },
  { value: 'finance', label: '财务已审' },
]

export const formatInoutStatus = (code: unknown) => inoutStatusList.find((r) => r.value === code)?.label ?? ''

export const formatAuditStatus = (code: unknown) => auditStatusList.find((r) => r.value === code)?.label ?? ''

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A number (or a text of one) gets the unit; anything else is returned as it is. */
export function addUnit(value: unknown = 'auto', unit = 'rpx'): unknown {
  if (typeof value === 'number' || (typeof value === 'string' && NUMERIC.test(value)))
    return `${value}${unit}`
  return value
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

export function styleObjToStr(style: Record<string, unknown>): string {
  return Object.entries(style ?? {})
    .filter(([, v]) => hasValue(v))
    .map(([k, v]) => `${kebab(k)}: ${String(v)};`)
    .join('')
}

export function classObjToStr(classes: Record<string, unknown>): string {
  return Object.entries(classes ?? {})
    .filter(([, v]) => !!v)
    .map(([k]) => k)
    .join(' ')
}

/**
 * What an amount input keeps of the typed text: digits and one decimal point, at most two digits
 * after it ("12.345" → "12.34", "1a.2.3" → "1.23", "." → "0.").
 */
export function amountInput(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  if (!rest.length) return whole
  return `${whole || '0'}.${rest.join('').slice(0, 2)}`
}
