// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { blankPages } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { pageStack, resetStack } from '@/platform/navigation'
import ValuationWheel from '@/components/valuation/ValuationWheel.vue'
import Select from './valuationSelect.vue'

const ROUTE = 'pages/goods/valuation/valuationSelect'
const FORM = 'pages/goods/valuation/sellValuation'
const Z = 'api/zrv/'

const ips = [
  { id: 9, ipName: '宝可梦' },
  { id: 10, ipName: '游戏王' },
  { id: 11, ipName: '三国杀' },
]
const corps = [
  { id: 1, corpName: '星河卡社' },
  { id: 2, corpName: '卡游文化' },
]
/**
 * The ids encode the path that led to them: IP 9 and corp 1 give id 91, named V9-1. Without one of
 * the parents the list is empty, just as the page must expect when a level above has no choice.
 */
const versionsOf = (ipId: string, corpId: string) =>
  ipId && corpId ? [{ id: Number(ipId) * 10 + Number(corpId), versionName: `V${ipId}-${corpId}` }] : []
/**
 * Version 91 gives the kinds 911 (S91a) and 912 (S91b). Two entries are needed so that a test can
 * turn this wheel.
 */
const speciesOf = (versionId: string) => [
  { id: Number(versionId) * 10 + 1, speciesName: `S${versionId}a` },
  { id: Number(versionId) * 10 + 2, speciesName: `S${versionId}b` },
]
/**
 * Kind 911 gives one attribute, id 9110, named A911. The name alone therefore tells which chain of
 * choices a wheel reflects.
 */
const attributesOf = (speciesId: string) => [{ id: Number(speciesId) * 10, attributeName: `A${speciesId}` }]

/**
 * Answers the whole cascade from the builders above. `over` is spread after the defaults, so a
 * test replaces just the endpoint it wants to hold back, empty or fail.
 */
function setup(over: FakeRoutes = {}) {
  const api = fakeApi({
    [`${Z}getIPsByCate`]: ok(ips),
    [`${Z}getAllCorps`]: ok(corps),
    [`${Z}getVersionsByIpCorps`]: (c) => ok(versionsOf(c.params.ipId ?? '', c.params.corpId ?? '')),
    [`${Z}getCardSpeciesByVersion`]: (c) => ok(speciesOf(c.params.versionId!)),
    [`${Z}getAttributeByCardSpecies`]: (c) => ok(attributesOf(c.params.speciesId!)),
    ...over,
  })
  const m = mountPage(Select, {
    route: ROUTE,
    query: { ipCateId: '3', ipCateName: '游戏卡', valuationType: 'online' },
  })
  const wheels = () => m.wrapper.findAllComponents(ValuationWheel)
  // Must list the wheels in the order the page draws them, because `at` finds a wheel by its
  // position alone.
  const LEVELS = ['corp', 'ip', 'version', 'species', 'attribute'] as const
  const at = (level: (typeof LEVELS)[number]) => wheels()[LEVELS.indexOf(level)]!
  // Returns the name the wheel stands on, or null when it has no entries. It reads both props, so
  // a list replaced without resetting `current` would show up as a wrong or undefined name.
  const shown = (level: (typeof LEVELS)[number]) => {
    const w = at(level)
    const names = w.props('names') as string[]
    return names.length ? names[w.props('current') as number] : null
  }
  // Emits the wheel's own event instead of imitating a scroll: what is tested is how the page
  // answers a change.
  const turn = (level: (typeof LEVELS)[number], i: number) => at(level).vm.$emit('change', i)
  const confirm = () => m.wrapper.find('.picker__confirm').trigger('click')
  return { api, m, at, shown, turn, confirm }
}

/**
 * Undefined means that the form was never opened, which is how the tests below check that "确认" did
 * not go on.
 */
const formQuery = () => pageStack().find((p) => p.route === FORM)?.options

beforeEach(() => {
  feedbackState.toast = null
  blankPages(FORM)
})
afterEach(() => {
  document.body.innerHTML = ''
  resetStack()
})

describe('card picker: the cascade', () => {
  it('fills every wheel from its first entries and hands them all to the form', async () => {
    const { shown, confirm, api } = setup()
    await settle()
    // The chain follows the first entries: corp 1 and IP 9 give version 91, that gives kind 911,
    // and that gives attribute 9110.
    expect(['corp', 'ip', 'version', 'species', 'attribute'].map((l) => shown(l as never))).toEqual([
      '星河卡社',
      '宝可梦',
      'V9-1',
      'S91a',
      'A911',
    ])
    expect(api.callsTo(`${Z}getIPsByCate`)[0]?.params).toEqual({ ipCateId: '3' })
    await confirm()
    await settle()
    // An exact match: each choice travels as an id and a name, beside the three values the picker
    // was opened with. Ids that were numbers in the replies are strings here.
    expect(formQuery()).toEqual({
      ipCateId: '3',
      ipCateName: '游戏卡',
      valuationType: 'online',
      ipId: '9',
      ipName: '宝可梦',
      corpId: '1',
      corpName: '星河卡社',
      versionId: '91',
      versionName: 'V9-1',
      speciesId: '911',
      speciesName: 'S91a',
      attributeId: '9110',
      attributeName: 'A911',
    })
  })

  it('drops the opening version load asked before both parents had come', async () => {
    // The corp reply is held back, so the IPs arrive first. A version request without a corpId
    // gets the other held reply, which is released last.
    const corpReply = deferred<FakeReply>()
    const firstVersions = deferred<FakeReply>()
    const { shown } = setup({
      [`${Z}getAllCorps`]: () => corpReply.promise,
      [`${Z}getVersionsByIpCorps`]: (c) =>
        c.params.corpId ? ok(versionsOf(c.params.ipId!, c.params.corpId)) : firstVersions.promise,
    })
    await settle()
    corpReply.resolve(ok(corps))
    await settle()
    expect(shown('version')).toBe('V9-1')
    // The old reply comes in after the wheel was filled for both parents. Had the page taken it,
    // the wheel would now show 只有IP的版本.
    firstVersions.resolve(ok([{ id: 1, versionName: '只有IP的版本' }]))
    await settle()
    expect(shown('version')).toBe('V9-1')
  })

  it('keeps only the newest reply after two quick IP turns, each wheel below on its first entry', async () => {
    // Keeps the unanswered version replies by IP id, so the test decides the order in which they
    // arrive. IP 9 is answered at once, because the opening cascade has to finish before the
    // turns.
    const late = new Map<string, ReturnType<typeof deferred<FakeReply>>>()
    const { turn, shown, at } = setup({
      [`${Z}getVersionsByIpCorps`]: (c) => {
        if (c.params.ipId === '9') return ok(versionsOf('9', c.params.corpId!))
        const d = deferred<FakeReply>()
        late.set(c.params.ipId!, d)
        return d.promise
      },
    })
    await settle()
    // Index 1 is IP 10 and index 2 is IP 11. Both turns happen before any reply, so two version
    // requests are open together.
    turn('ip', 1)
    turn('ip', 2)
    await settle()
    // Emptied at once: no entries of the earlier choice meanwhile.
    expect([shown('version'), shown('species'), shown('attribute')]).toEqual([null, null, null])
    // The newest request is answered first and the older one after it. A page that took whichever
    // reply came last would end on V10-1; it must stay on V11-1 and on the lists below that.
    late.get('11')!.resolve(ok(versionsOf('11', '1')))
    await settle()
    late.get('10')!.resolve(ok(versionsOf('10', '1')))
    await settle()
    expect([shown('ip'), shown('version'), shown('species'), shown('attribute')]).toEqual([
      '三国杀',
      'V11-1',
      'S111a',
      'A1111',
    ])
    expect(at('version').props('current')).toBe(0)
  })

  it('turning a card kind empties the attributes at once; "确认" waits for them', async () => {
    const attrs = deferred<FakeReply>()
    const { turn, shown, confirm } = setup({
      [`${Z}getAttributeByCardSpecies`]: (c) =>
        c.params.speciesId === '912' ? attrs.promise : ok(attributesOf(c.params.speciesId!)),
    })
    await settle()
    // Index 1 is kind 912, the one whose attributes are held back. Kind 911 was answered during
    // the opening.
    turn('species', 1)
    await settle()
    expect(shown('attribute')).toBeNull()
    // Tapped while the attributes are still loading, so nothing may open yet. The tap is not lost:
    // once the reply is in, the form opens without a second one, carrying attribute 9120 (912
    // times 10).
    await confirm()
    await settle()
    expect(formQuery()).toBeUndefined()
    attrs.resolve(ok(attributesOf('912')))
    await settle()
    expect(formQuery()).toMatchObject({ speciesName: 'S91b', attributeName: 'A912', attributeId: '9120' })
  })

  it('sends "确认" once however often it is tapped', async () => {
    const { confirm } = setup()
    await settle()
    // Both taps are dispatched before either is awaited, so the second arrives while the first is
    // still under way.
    await Promise.all([confirm(), confirm()])
    await settle()
    expect(pageStack().filter((p) => p.route === FORM)).toHaveLength(1)
  })
})

describe('card picker: empty and failed lists', () => {
  it.each([
    // [level emptied, wheels left without a choice, endpoints never asked, what the wheel and "确认" say]
    ['corp', `${Z}getAllCorps`, ['corp', 'version', 'species', 'attribute'], [], '暂无发行方', '暂无发行方'],
    [
      'ip',
      `${Z}getIPsByCate`,
      ['ip', 'version', 'species', 'attribute'],
      [],
      '暂无IP',
      '暂无IP，请换一个分类',
    ],
    [
      'version',
      `${Z}getVersionsByIpCorps`,
      ['version', 'species', 'attribute'],
      [`${Z}getCardSpeciesByVersion`],
      '暂无版本',
      '暂无版本，请换一个发行方或IP',
    ],
    [
      'species',
      `${Z}getCardSpeciesByVersion`,
      ['species', 'attribute'],
      [`${Z}getAttributeByCardSpecies`],
      '暂无类别',
      '暂无类别，请换一个版本',
    ],
    ['attribute', `${Z}getAttributeByCardSpecies`, ['attribute'], [], '暂无属性', '暂无属性，请换一个类别'],
  ] as const)(
    'an empty %s list leaves %j without a choice; "确认" says why and opens nothing',
    async (_level, path, missing, unasked, empty, hint) => {
      // An empty list is a success with no entries, which the page must treat differently from a
      // refusal: it gives a hint here and a retry in the failure tests below.
      const { shown, api, confirm, at, m } = setup({ [path]: ok([]) })
      await settle()
      // The emptied level takes the ones below it along. An empty corp list leaves the IP wheel
      // filled, since neither of those two depends on the other.
      for (const l of missing) expect(shown(l)).toBeNull()
      // Without a choice there is no id to ask the next level with, so the request must not be
      // sent at all. The versions are not in these lists, because they are asked even with one
      // parent empty.
      for (const p of unasked) expect(api.callsTo(p)).toHaveLength(0)
      // `missing` begins with the level that was emptied. That wheel names the reason.
      expect(at(missing[0]).find('.wheel-state__empty').text()).toBe(empty)
      // The button is marked as disabled for assistive technology yet still takes the tap, because
      // the tap is what brings up the hint checked below.
      expect(m.wrapper.find('.picker__confirm').attributes('aria-disabled')).toBe('true')
      await confirm()
      await settle()
      expect(feedbackState.toast?.title).toBe(hint)
      expect(formQuery()).toBeUndefined()
    },
  )

  it('a failed wheel keeps "确认" from going on and says to retry', async () => {
    const { confirm } = setup({ [`${Z}getCardSpeciesByVersion`]: refuse() })
    await settle()
    await confirm()
    await settle()
    // The message names the level that failed, here the card kinds, and not the attributes that
    // are empty as a result.
    expect(feedbackState.toast?.title).toBe('卡牌类别加载失败，请点击重试')
    expect(formQuery()).toBeUndefined()
  })

  it('asks the versions with no IP when the category has none', async () => {
    const { api, shown } = setup({ [`${Z}getIPsByCate`]: ok([]) })
    await settle()
    // The IP goes out as an empty string, the corp as its first entry. The exact list shows that
    // this one request is all that is made.
    expect(api.callsTo(`${Z}getVersionsByIpCorps`).map((c) => c.params)).toEqual([{ ipId: '', corpId: '1' }])
    expect(shown('corp')).toBe('星河卡社')
  })

  it('a failed list leaves its wheel empty with a retry, asks nothing below, and retries for the choices above', async () => {
    // The handler reads this flag at each request, so one route can refuse the opening load and
    // answer the retry.
    let fail = true
    const { api, at, shown } = setup({
      [`${Z}getCardSpeciesByVersion`]: (c) => (fail ? refuse() : ok(speciesOf(c.params.versionId!))),
    })
    await settle()
    expect(shown('species')).toBeNull()
    expect(api.callsTo(`${Z}getAttributeByCardSpecies`)).toHaveLength(0)
    fail = false
    await at('species').find('.wheel-state__retry').trigger('click')
    await settle()
    // The retry has to use the version still chosen above, 91, and its success must set off the
    // attribute request that was never made before.
    expect(api.callsTo(`${Z}getCardSpeciesByVersion`).at(-1)?.params).toEqual({ versionId: '91' })
    expect([shown('species'), shown('attribute')]).toEqual(['S91a', 'A911'])
  })

  // Of the bad records null, 'x' and the one with id 'abc' are dropped. The last has a usable id,
  // so it stays, with its numeric name 5 turned into the text '5'. An object in place of the list
  // counts as an empty list.
  it.each([
    ['a record list of wrong kinds', [null, 'x', { id: 'abc' }, { id: 9, ipName: 5 }], ['5']],
    ['no list at all', { content: [] }, []],
  ])('reads %s without breaking', async (_w, data, names) => {
    const { at } = setup({ [`${Z}getIPsByCate`]: ok(data) })
    await settle()
    expect(at('ip').props('names')).toEqual(names)
  })
})
