// The two parcel forms of a consignment valuation: the empty-field toasts in screen order, the
// values stored as typed, "提交成功" and the way back 500 ms later.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const ENTRY = 'pages/index/index'

const top = (page: Page) => page.locator('.zrv-page:visible')

/**
 * Each field lists its label, the toast shown when it is empty, the input name and the value to
 * type, in screen order. `after` is the state the record must reach. The ids belong to records at
 * the step where the form applies: 507 is valued, 503 awaits its parcel.
 */
const forms = [
  {
    name: 'return',
    route: 'pages/ucenter/myValuation/sendback',
    id: 507,
    fields: [
      ['收件人', '请输入收件人名称', 'sendBackUserName', '李杰'],
      ['联系电话', '请输入收件人手机号', 'sendBackMobile', '13800001001'],
      ['收件地址', '请输入收件地址', 'sendBackAddress', ' 上海市徐汇区漕溪北路1号 '],
    ],
    after: { valuationStatus: 'valuationedafter', valuationStatusDetail: 'sendbacknosend' },
  },
  {
    name: 'shipping',
    route: 'pages/ucenter/myValuation/userSendBck',
    id: 503,
    fields: [
      ['寄件人', '请输入寄件人名称', 'sendUserName', '李杰'],
      ['联系电话', '请输入寄件人手机号', 'sendMobile', '13800001001'],
      ['寄件地址', '请输入寄件地址', 'sendAddress', '上海市浦东新区张江路88号'],
      ['快递单号', '请输入快递单号', 'sendExpressNo', 'SF1234567890'],
      ['快递公司', '请输入快递公司', 'sendExpressCorp', '顺丰速运'],
    ],
    after: { valuationStatus: 'submitted', valuationStatusDetail: 'noreceived' },
  },
] as const

for (const form of forms)
  test(`${form.name} form: each empty field in order, then "提交成功" and back after 500 ms`, async ({
    page,
    app,
    api,
  }) => {
    // Installed before the page opens so that the page's own timers run on this clock and can be
    // driven below.
    await page.clock.install()
    await app.open(`${form.route}?id=${form.id}`, { as: 1001 })
    await expect(top(page).locator('.navbar__title')).toHaveText('物流信息')
    await expect(top(page).locator('.parcel__label')).toHaveText(form.fields.map((f) => f[0]))
    const submit = top(page).getByRole('button', { name: '提交' })
    // Every round submits with this field still empty and the earlier ones filled, so the toast
    // must name the first gap. The value is typed afterwards, which leaves the form complete but
    // unsent when the loop ends.
    for (const [, empty, name, value] of form.fields) {
      await submit.click()
      await expect(app.toast()).toHaveText(empty)
      await top(page).locator(`input[name="${name}"]`).fill(value)
    }
    // None of the submits with a gap may have reached the server; the endpoint differs between the
    // two forms.
    expect(
      await api.log(
        `api/valuation/${form.name === 'return' ? 'userSelectSendBack' : 'bindValuationSendExpressInfo'}`,
      ),
    ).toHaveLength(0)
    await page.screenshot({ path: `${SHOTS}/valuation-${form.name}-form.png` })

    // The page clock stands still from here: only runFor moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
    await submit.click()
    await expect(app.toast()).toHaveText('提交成功')
    // Read after the success toast, by which time the server has stored the form.
    const record = api.standIn.store.state.valuations.find((v) => v.id === form.id)!
    expect(record).toMatchObject(form.after)
    // Typed values are compared without their outer spaces: the return address is typed with a
    // space at each end and expected without them.
    expect(record).toMatchObject(
      Object.fromEntries(form.fields.map(([, , name, value]) => [name, value.trim()])),
    )
    // Tests both sides of the delay: at 499 ms the form must still be on top, and one more
    // millisecond completes the 500 and goes back.
    await page.clock.runFor(499)
    await expect(top(page)).toHaveAttribute('data-route', form.route)
    await page.clock.runFor(1)
    // The form was opened directly by its address, so the way back ends on the entry page instead
    // of a list.
    await expect(top(page)).toHaveAttribute('data-route', ENTRY)
  })
