/*
 * Holds the formatters and checkers to tables of inputs and expected results. The process zone is
 * set to Shanghai before the cases run, because times without a zone argument are read in local
 * time, and the timeago cases also freeze the clock. The identity checks leave their refusal text
 * on the shared `idCheck` object, so a case reads it straight after the check that wrote it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  addUnit,
  amountInput,
  cardslice,
  classObjToStr,
  formatAuditStatus,
  formatDecimal,
  formatexperienceStatus,
  formatInoutStatus,
  formatIntervalNumber,
  formatAmount,
  formatMoney,
  formatMySaleStatus,
  formatName,
  formatNumber,
  formatNumCh,
  formatRate,
  formatsampleStatus,
  formatSize,
  formatStatus,
  formatTime,
  forToFixed,
  forToFixednum,
  getBirth,
  getSex,
  getWeekTime,
  idCheck,
  idslice,
  isAccountCard,
  isCardID,
  isHKCard,
  isOfficerCard,
  isPassPortCard,
  isSameDay,
  isTWCard,
  mobileSlice,
  styleObjToStr,
  timeago,
} from './format'

// 15 November 2023, 06:13:20 in Shanghai.
const T = 1700000000

beforeAll(() => {
  // 1700000000 is 22:13:20 UTC on 14 November, which is 06:13:20 on the 15th in Shanghai; on a
  // machine in another zone the hours expected below would not hold.
  process.env.TZ = 'Asia/Shanghai'
})

describe('formatTime', () => {
  // 'D/D' gives '15/D' because a letter is replaced only at its first place in the pattern.
  it.each([
    ['Y-M-D h:m', '2023-11-15 06:13'],
    ['Y-M-D h:m:s', '2023-11-15 06:13:20'],
    ['Y-M-D', '2023-11-15'],
    ['M-D', '11-15'],
    ['h:m', '06:13'],
    ['D/D', '15/D'],
    ['Y年M月D日', '2023年11月15日'],
    ['', ''],
  ])('%j gives %j', (pattern, out) => {
    expect(formatTime(T, pattern)).toBe(out)
  })

  it('takes a text of digits like a number', () => {
    expect(formatTime(String(T), 'Y-M-D h:m:s')).toBe('2023-11-15 06:13:20')
  })

  it('pads single digits and leaves the year unpadded', () => {
    // 5 March 2024, 07:08:09 in Shanghai
    expect(formatTime(1709593689, 'Y-M-D h:m:s')).toBe('2024-03-05 07:08:09')
  })

  // At 22:13 UTC on the 14th, Los Angeles (UTC-8) still has 14:13 of that day, while Kiritimati
  // (UTC+14) already has 12:13 of the 15th.
  it.each([
    // the phone's zone is Shanghai here; the zone given wins
    ['America/Los_Angeles', '11-14 14:13'],
    ['Asia/Shanghai', '11-15 06:13'],
    ['Pacific/Kiritimati', '11-15 12:13'],
  ])("in %s the fields are that zone's: %s", (zone, out) => {
    expect(formatTime(T, 'M-D h:m', zone)).toBe(out)
  })

  // A plain number conversion would turn null and '' into 0 and show a date in 1970, so missing
  // times need their own answer.
  it.each([[undefined], [null], [''], ['abc']])('gives the empty text for a time of %j', (t) => {
    expect(formatTime(t, 'Y-M-D')).toBe('')
  })
})

describe('formatNumber', () => {
  // Padding fills up to two digits and doesn't cut: '123' stays whole.
  it.each([
    [5, '05'],
    ['7', '07'],
    [12, '12'],
    ['123', '123'],
    [0, '00'],
  ])('%j gives %j', (n, out) => expect(formatNumber(n)).toBe(out))
})

describe('timeago', () => {
  afterEach(() => vi.useRealTimers())

  // The ages sit on both sides of each boundary: 3599 seconds is not yet an hour, and 86399 is 23
  // full hours. A month counts as 30 days, 2592000 seconds, and there is no unit above it, so 13
  // months stay months. A time in the future, age -300, reads as just now.
  it.each([
    [-300, '刚刚'],
    [0, '刚刚'],
    [3599, '刚刚'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [2591999, '29天前'],
    [2592000, '1月前'],
    [2592000 * 13 + 5, '13月前'],
  ])('%i seconds ago gives %j', (age, out) => {
    // The clock stands still at a known moment, so an age of 3599 cannot slip to 3600 while the
    // case runs. The fake clock takes milliseconds, hence the factor of 1000.
    vi.useFakeTimers({ now: (T + 10_000_000) * 1000 })
    expect(timeago(T + 10_000_000 - age)).toBe(out)
  })

  it('gives the empty text for a missing time', () => {
    expect(timeago(undefined)).toBe('')
  })
})

describe('formatMoney', () => {
  // Whole amounts show no decimals and others show two. 999.999 was not whole before rounding, so
  // it becomes '1,000.00' and not '1,000'. 1.005 has to give 1.01, although the stored double lies
  // just below 1.005 and a bare toFixed(2) would give 1.00.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [8, '8'],
    [1234, '1,234'],
    [4863, '4,863'],
    [1234.5, '1,234.50'],
    [2.5, '2.50'],
    ['1234567.891', '1,234,567.89'],
    [1.005, '1.01'],
    [999.999, '1,000.00'],
    ['12345', '12,345'],
    [-1234.5, '-1,234.50'],
  ])('%j gives %j', (v, out) => expect(formatMoney(v)).toBe(out))
})

describe('formatAmount', () => {
  // A usable amount keeps the form it came in, so '12.50' holds its last zero and 1999 gets no
  // separator. Whatever reads as zero or as no number shows '0'.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [1999, '1999'],
    [0, '0'],
    ['0.00', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%j shows %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })
})

describe('formatIntervalNumber', () => {
  // Differs from formatMoney at two points: the number 0 and missing values give '0.00' while the
  // text '0' stays '0', and 12.345 keeps its third decimal. A single decimal is still filled up to
  // two.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['0', '0'],
    [4863, '4,863'],
    [3487, '3,487'],
    [1376, '1,376'],
    [1234.5, '1,234.50'],
    [12.345, '12.345'],
    ['1234567.8', '1,234,567.80'],
  ])('%j gives %j', (v, out) => expect(formatIntervalNumber(v)).toBe(out))
})

describe('formatSize', () => {
  // Two sizes joined by a comma become a men's and a women's size. The six blanks between them are
  // non-breaking, so that a page does not collapse them into one.
  it.each([
    ['15,12', '男：15\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0女：12'],
    ['16', '16'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (v, out) => expect(formatSize(v)).toBe(out))
})

describe('cardslice', () => {
  const flat = (s: string) => s.replace(/\n\t\t\t/g, '')
  // Sixteen digits hide twelve, three full groups of stars; 17 and 18 digits leave one or two
  // single stars before the last four. With 19 digits the last four, 0123, are split after the 0.
  it.each([
    ['6222021234567890', ' **** **** **** 7890'],
    ['62220212345678901', ' **** **** **** * 8901'],
    ['622202123456789012', ' **** **** **** ** 9012'],
    ['6222021234567890123', ' **** **** **** ***0 123'],
  ])('%s reads %j apart from line breaks and tabs', (card, out) => {
    expect(flat(cardslice(card))).toBe(out)
  })

  it('writes each full group of stars as a line break, three tabs, four stars and a blank', () => {
    expect(cardslice('6222021234567890')).toBe(' \n\t\t\t**** \n\t\t\t**** \n\t\t\t**** 7890')
    expect(cardslice('6222021234567890123')).toBe(' \n\t\t\t**** \n\t\t\t**** \n\t\t\t**** ***0 123')
  })

  it('does not fail on a number shorter than four digits', () => {
    // Two digits leave nothing to mask, so they come back behind the leading blank.
    expect(cardslice('12')).toBe(' 12')
  })
})

describe('formatStatus (buyer)', () => {
  // A refund state of undefined, null, 'norefun' or 'refunrefuse' lets the order status show.
  // 'refun' and 'refunfinish' take its place, and an unknown refund state gives the empty text
  // even for a known order status.
  it.each([
    ['nopay', undefined, '待付款'],
    ['nosend', undefined, '待发货'],
    ['cancel', undefined, '已取消'],
    ['haverecived', undefined, '待评价'],
    ['norecevied', undefined, '待收货'],
    ['experiencing', undefined, '体验中'],
    ['expired', undefined, '已到期'],
    ['finish', undefined, '已完成'],
    ['finished', undefined, '已完成'],
    ['close', undefined, '已关闭'],
    ['refunrefuse', undefined, ''],
    ['unknown', undefined, ''],
    [undefined, undefined, ''],
    ['nosend', null, '待发货'],
    ['nosend', 'norefun', '待发货'],
    ['nosend', 'refunrefuse', '待发货'],
    ['nosend', 'refun', '卖家正在处理退款申请'],
    ['finish', 'refunfinish', '退款成功'],
    ['nosend', 'other', ''],
  ])('(%j, %j) gives %j', (order, refund, out) => expect(formatStatus(order, refund)).toBe(out))

  it.each([
    [1, '退款申请中'],
    [2, '退款已成功'],
    [3, '退款已失败'],
    [4, '订单已关闭'],
    [5, '退款已成功'],
    [6, '退款申请中'],
  ])('the old refund code %i gives %j as a number and as a text', (code, out) => {
    expect(formatStatus(code)).toBe(out)
    expect(formatStatus(String(code))).toBe(out)
  })

  it('matches codes by kind as well as value', () => {
    expect(formatStatus(7)).toBe('')
    // A text code has to match as written: '01' is not turned into the number 1 first.
    expect(formatStatus('01')).toBe('')
  })
})

describe('formatMySaleStatus (seller)', () => {
  // The order status shows only beside 'norefun'. A missing refund state reads as a refused refund
  // here, while the buyer's function shows the order status in that case.
  it.each([
    ['nopay', 'norefun', '已拍下,待付款'],
    ['nosend', 'norefun', '已付款,待发货'],
    ['haverecived', 'norefun', '已收货，待评价'],
    ['norecevied', 'norefun', '已发货,待收货'],
    ['close', 'norefun', '已关闭'],
    ['refunrefuse', 'norefun', '拒绝退款'],
    [3, 'norefun', '退款已失败'],
    ['4', 'norefun', '订单已关闭'],
    ['unknown', 'norefun', ''],
    ['nosend', 'refun', '买家申请退款，需处理'],
    ['nosend', 'refunfinish', '退款成功'],
    ['nosend', 'refunrefuse', '拒绝退款'],
    ['nosend', undefined, '拒绝退款'],
  ])('(%j, %j) gives %j', (order, refund, out) => expect(formatMySaleStatus(order, refund)).toBe(out))

  // The two commas look alike in an editor; making them uniform would change texts that users see.
  it('uses a plain comma in three texts and a full-width one in "已收货，待评价"', () => {
    expect(formatMySaleStatus('nopay', 'norefun')).toContain(',')
    expect(formatMySaleStatus('haverecived', 'norefun')).toContain('，')
  })
})

describe('identity checks', () => {
  // The last place is a check character, where X stands for 10 and is taken in either case. The
  // number dated 29 February 2000 passes because 2000 was a leap year.
  it.each(['11010519491231002X', '11010519491231002x', '440308199901010012', '320106200002291230'])(
    '%s is a valid mainland identity number',
    (id) => expect(isCardID(id)).toBe(true),
  )

  // The rows go through the reasons for a refusal: length or form, area, birth date, check
  // character. 30 February 1949 and 29 February 1999 never existed, and the last two rows differ
  // from valid numbers only in their final character.
  it.each([
    ['1101051949123100', '你输入的身份证长度或格式错误'],
    ['11010519491231002Y', '你输入的身份证长度或格式错误'],
    ['99010519491231002X', '你的身份证地区有误'],
    ['110105194902300021', '身份证上的出生日期有误'],
    ['320106199902291234', '身份证上的出生日期有误'],
    ['110105194912310021', '你输入的身份证号有误'],
    ['440308199901010013', '你输入的身份证号有误'],
  ])('%s is refused with %j', (id, message) => {
    expect(isCardID(id)).toBe(false)
    expect(idCheck.errorCardText).toBe(message)
  })

  // The rows lie close to the edge of each form: isTWCard takes eight digits, with or without two
  // letters in front, and refuses seven.
  it.each([
    [isHKCard, 'A123456(7)', true],
    [isHKCard, 'A1234567', true],
    [isHKCard, 'a123456', false],
    [isHKCard, 'A12345', false],
    [isTWCard, '12345678', true],
    [isTWCard, 'AB12345678', true],
    [isTWCard, '1234567', false],
    [isPassPortCard, 'E12345678', true],
    [isPassPortCard, 'E12', false],
  ] as const)('%o of %s is %s', (check, id, valid) => expect(check(id)).toBe(valid))

  it.each([
    [isHKCard, '你输入的身份证号有误'],
    [isTWCard, '台湾居民来往大陆通行证号码不合规'],
    [isPassPortCard, '护照号码不合规'],
  ])('a refusal of %o leaves its message', (check, message) => {
    // '!' fits none of the three forms, so each check refuses it and writes its own message.
    check('!')
    expect(idCheck.errorCardText).toBe(message)
  })

  // This check answers with a record, not a boolean. Letters after 第 pass as well as digits and
  // the closing 号 may be missing, but a character before 字 is needed.
  it.each([
    ['南字第12345号', 1],
    ['南字第ab1234', 1],
    ['字第12345号', 0],
    ['南字第123号', 0],
  ])('officer card %s has status %i', (id, status) => {
    expect(isOfficerCard(id)).toEqual(
      status ? { status: 1, msg: '校验通过' } : { status: 0, msg: '军官证号不合规' },
    )
  })

  it.each([
    ['110105491231002', 1],
    ['440308199901010012', 1],
    ['11010519491231002X', 1],
    ['1101051949', 0],
  ])('household register %s has status %i', (id, status) => {
    expect(isAccountCard(id).status).toBe(status)
    expect(isAccountCard(id).msg).toBe(status ? '校验通过' : '户口本号码不合规')
  })

  // The 15-digit form has a two-digit year that gets 19 in front, so 491231 becomes 1949-12-31.
  // Text of another length gives the empty text.
  it.each([
    ['11010519491231002X', '1949-12-31'],
    ['110105491231002', '1949-12-31'],
    ['1234', ''],
  ])('getBirth of %s gives %j', (id, out) => expect(getBirth(id)).toBe(out))

  // The 17th place decides: odd gives '1', even gives '2'. It is 1 in the first number and 2 in
  // the other two.
  it.each([
    ['440308199901010012', '1'],
    ['440308199901010022', '2'],
    ['11010519491231002X', '2'],
  ])('getSex of %s gives %j', (id, out) => expect(getSex(id)).toBe(out))
})

describe('masks', () => {
  // The number of stars is fixed and need not match what is hidden: idslice writes six for ten
  // digits, and formatName writes three even for an empty name.
  it.each([
    [idslice, '440308199901010012', '4403******0012'],
    [mobileSlice, '13800001001', '138****1001'],
    [formatName, '张三丰', '张***'],
    [formatName, '', '***'],
  ] as const)('%o of %j gives %j', (f, v, out) => expect(f(v)).toBe(out))
})

describe('numeric helpers', () => {
  // Decimals are cut, not rounded: 12.349 gives '34', and 9.99 with no decimals gives '9' alone.
  // Short ones are filled with zeros. A missing value gives false and not a list, so a caller has
  // to test for it before taking the parts.
  it.each([
    [12.345, 2, ['12', '34']],
    [12.349, 2, ['12', '34']],
    [5, 2, ['5', '00']],
    ['7.1', 3, ['7', '100']],
    [9.99, 0, ['9']],
    [undefined, 2, false],
    ['', 2, false],
  ] as const)('formatDecimal(%j, %i) gives %j', (v, n, out) => expect(formatDecimal(v, n)).toEqual(out))

  it('forToFixed, forToFixednum and formatRate', () => {
    // The result is ten times the input: 0.85 gives 8.5.
    expect(forToFixed(0.85, 1)).toBe('8.5')
    expect(forToFixednum(3.14159, 2)).toBe('3.14')
    expect(formatRate(10, 360, 100)).toBe('10.00')
  })

  // The words reach up to twenty; 21 is past the end and gives the empty text.
  it.each([
    [0, '零等奖'],
    [1, '一等奖'],
    [10, '十等奖'],
    [13, '十三等奖'],
    [20, '二十等奖'],
    [21, ''],
  ])('formatNumCh(%i) gives %j', (n, out) => expect(formatNumCh(n)).toBe(out))
})

describe('dates', () => {
  it('isSameDay compares local calendar days', () => {
    // Months count from 0 in the Date constructor, so 10 is November. `night` and `next` are six
    // minutes apart yet on different days, while `morning` and `night` are almost 24 hours apart
    // on the same one.
    const morning = new Date(2023, 10, 15, 0, 5).getTime()
    const night = new Date(2023, 10, 15, 23, 55).getTime()
    const next = new Date(2023, 10, 16, 0, 1).getTime()
    expect(isSameDay(morning, night)).toBe(true)
    expect(isSameDay(night, next)).toBe(false)
  })

  // The days are taken off the week's Monday: 13 less 7 gives the 6th. Sunday has no such step
  // first, so 20 days before the 19th crosses into October and gives 10.30.
  it.each([
    // Wednesday 15 November 2023: Monday is the 13th
    [new Date(2023, 10, 15), 0, '11.13'],
    [new Date(2023, 10, 15), 7, '11.06'],
    [new Date(2023, 10, 13), 1, '11.12'],
    // Sunday 19 November 2023 counts back from itself
    [new Date(2023, 10, 19), 0, '11.19'],
    [new Date(2023, 10, 19), 20, '10.30'],
  ])('getWeekTime from %s, %i days back, gives %j', (now, days, out) => {
    expect(getWeekTime(days, now)).toBe(out)
  })
})

describe('status tables of other trades', () => {
  // An unknown code comes back as itself from the first two tables and as the empty text from the
  // others. 'toString' shows that a name inherited from Object.prototype is not taken for a code;
  // a bare lookup would find a function there.
  it.each([
    [formatexperienceStatus, 'nosend', '待收货'],
    [formatexperienceStatus, 'nosendback', '待样品寄回'],
    [formatexperienceStatus, 'zall', '总额'],
    [formatexperienceStatus, 'nothing', 'nothing'],
    [formatexperienceStatus, 'toString', 'toString'],
    [formatsampleStatus, 'warehouserecevied', '已寄存至门店'],
    [formatsampleStatus, 'warehousesend', '已送回'],
    [formatsampleStatus, 'nothing', 'nothing'],
    [formatInoutStatus, 'auditreject', '审核拒绝'],
    [formatInoutStatus, 'nothing', ''],
    [formatAuditStatus, 'goodsmanagement', '商品运营已审'],
    [formatAuditStatus, 'nothing', ''],
  ] as const)('%o of %j gives %j', (f, code, out) => expect(f(code)).toBe(out))
})

describe('style helpers', () => {
  // Only numbers and texts of digits get a unit, rpx unless another is given. 'auto' and '50%'
  // pass unchanged, and a missing value becomes 'auto'.
  it.each([
    [20, undefined, '20rpx'],
    ['20', 'px', '20px'],
    ['auto', undefined, 'auto'],
    [undefined, undefined, 'auto'],
    ['50%', undefined, '50%'],
  ])('addUnit(%j, %j) gives %j', (v, unit, out) => expect(addUnit(v, unit)).toBe(out))

  // An opacity of 0 is a value and has to stay, so a plain truthiness test would drop too much
  // here.
  it('styleObjToStr hyphenates names and skips entries without a value', () => {
    expect(
      styleObjToStr({ fontSize: '12px', backgroundColor: '#fff', margin: '', color: null, opacity: 0 }),
    ).toBe('font-size: 12px;background-color: #fff;opacity: 0;')
  })

  it('classObjToStr joins the names of entries with a value', () => {
    expect(classObjToStr({ active: true, disabled: false, 'is-big': 1 })).toBe('active is-big')
  })
})

describe('amountInput', () => {
  // The text is cleaned so that a half-typed amount stays usable: a leading point gets a 0 in
  // front. In '1a.2.3' the letter and the second point go, leaving 1.23. A third decimal is cut,
  // not rounded, and full-width digits are dropped like letters.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['1a.2.3', '1.23'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['-3', '3'],
    ['1e3', '13'],
    ['１２', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })
})
