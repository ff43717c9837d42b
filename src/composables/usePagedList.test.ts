// @vitest-environment happy-dom
// The list rules every screen's list shares: the state a reply leaves and how it is drawn, the tab
// rule (a tab change is a new generation), refresh on show, and the failure with its retry.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { fakeIntersection } from '@test/intersection'
import { LIST_URL, onePage, paged } from '@test/pagedList'
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import PagedList, { WINDOW_FROM } from '@/components/common/PagedList.vue'
import { readPaged } from '@/types/readers'
import { removeItem, setItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'
import { usePagedList, type PagedListOptions, type PagedReply } from './usePagedList'

/**
 * Each row carries the tab its reply was made for, so a drawn text such as "a1" or "b2" tells
 * which tab's reply filled the list.
 */
interface Row {
  id: number
  tab: string
}
/**
 * Accepts any shape: null reads as { id: 0, tab: '' }, and an id that is no number becomes 0
 * instead of NaN.
 */
const readRow = (x: unknown): Row => {
  const r = (x ?? {}) as { id?: unknown; tab?: unknown }
  return { id: Number(r.id) || 0, tab: String(r.tab ?? '') }
}

/** The typed API function of the tests' list: the endpoint's page read into rows. */
const getRows = (params: Record<string, unknown>): Promise<PagedReply<Row>> =>
  readReply(requestPromise(LIST_URL, params), (d) => readPaged(d, readRow))

let mounted: ReturnType<typeof mountPage> | undefined
// The unmount comes before the return to real timers: it clears the list's pending tab pause,
// whose id belongs to the clock that was in force when it was set. The modals and the token
// outlive a page, so both are cleared for the next test to start signed out with no modal.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  feedbackState.modals.splice(0)
  removeItem('token')
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The type arguments are given here because the return type of the bare generic would leave the
 * rows unknown.
 */
type List = ReturnType<typeof usePagedList<Row, string>>

/** A page holding one paged list (made in its setup by `make`), drawn by `PagedList` with a row per record. */
function pageOf(make: () => List): List {
  // Assigned inside setup, which runs during the mount below, so it is set by the time it is
  // returned. `make` has to run there, since the list registers its lifecycle hooks on the
  // component being set up.
  let list!: List
  const Page = defineComponent({
    setup() {
      list = make()
      return () =>
        h(PagedList, { list } as never, {
          // The text is the tab followed by the id: { id: 5, tab: 'a' } draws "a5", which is what
          // the row checks compare.
          row: ({ row }: { row: Row }) =>
            h('div', { class: 'row', 'data-id': row.id }, `${row.tab}${row.id}`),
          skeleton: () => h('div', { class: 'skeleton' }),
        })
    },
  })
  mounted = mountPage(Page)
  return list
}

/**
 * Mounts a list that starts on tab "a" with ten rows a page. The options are spread last and
 * replace whole entries, so a test that passes `tabs` must name `first` again.
 */
function openList(options: Partial<PagedListOptions<Row, string>> = {}) {
  const list = pageOf(() =>
    usePagedList<Row, string>({
      action: (p, tab) => getRows({ ...p, tab }),
      tabs: { first: 'a' },
      pageSize: 10,
      ...options,
    }),
  )
  const w = mounted!.wrapper
  return {
    list,
    // Reads `mounted` when called, while the other helpers keep the wrapper of their own page;
    // after a second `openList` this fires on the newer page.
    show: () => mounted!.fire('show'),
    rows: () => w.findAll('.row').map((r) => r.text()),
    /** What the list draws in place of rows: the skeleton, the failure, the empty picture alone, or nothing. */
    drawn: () =>
      w.find('.skeleton').exists()
        ? 'skeleton'
        : w.find('.load-failed').exists()
          ? 'failure'
          : w.find('.list-empty').exists()
            ? w.find('.list-empty__message').exists()
              ? 'empty with a message'
              : 'empty'
            : 'rows',
    // The promise of the click resolves after Vue's next DOM update, so a test that awaits it sees
    // what the retry draws at once.
    retry: () => w.find('.load-failed__btn').trigger('click'),
  }
}

const tabRows = (tab: string, ...ids: number[]) => onePage(...ids.map((id) => ({ id, tab })))

describe('usePagedList: what a first page leaves', () => {
  // Each case gives the state and the drawing expected of one reply. A malformed page counts as an
  // empty list and not as a failure, because its envelope is a good one and only its content
  // cannot be read as rows.
  it.each<[string, string, string, FakeReply]>([
    ['rows', 'ready', 'rows', tabRows('a', 1, 2)],
    ['no rows', 'empty', 'empty', onePage()],
    ['an error envelope', 'failed', 'failure', refuse('服务繁忙')],
    ['HTTP 500', 'failed', 'failure', { status: 500, body: 'boom' }],
    ['an HTML page', 'failed', 'failure', { status: 200, body: '<html>502</html>' }],
    ['no answer', 'failed', 'failure', { transportError: 'Failed to fetch' }],
    ['a malformed page', 'empty', 'empty', ok({ content: 'rows', totalPages: 'many' })],
  ])('%s: state %s, drawn as %s', async (_label, state, drawn, reply) => {
    fakeApi({ [LIST_URL]: reply })
    const l = openList()
    // Checked before anything is awaited, so no reply can have landed yet.
    expect(l.list.state.value).toBe('loading')
    expect(l.drawn()).toBe('skeleton')
    await settle()
    expect(l.list.state.value).toBe(state)
    expect(l.drawn()).toBe(drawn)
  })

  it('its retry shows the skeleton, then the rows', async () => {
    const api = fakeApi({ [LIST_URL]: refuse('服务繁忙') })
    const l = openList()
    await settle()
    // The reply is held back to keep the retry under way while the skeleton is checked.
    const held = deferred<FakeReply>()
    api.on(LIST_URL, () => held.promise)
    await l.retry()
    expect(l.drawn()).toBe('skeleton')
    held.resolve(tabRows('a', 5))
    await settle()
    expect(l.rows()).toEqual(['a5'])
    expect(api.callsTo(LIST_URL).map((c) => c.params.start)).toEqual(['0', '0'])
  })

  it('a failed further page keeps the rows; a failed refresh of page 0 shows the failure', async () => {
    // 25 records at ten a page leave a second page to ask for, which is the one refused below.
    const api = fakeApi({ [LIST_URL]: paged(() => 25) })
    const l = openList()
    await settle()
    api.on(LIST_URL, refuse())
    await l.list.paging.getListNextPage()
    expect(l.list.state.value).toBe('ready')
    expect(l.rows()).toHaveLength(10)
    // This asks from page 0 again, so its refusal counts as a failure of the first page, even
    // though ten rows were already loaded.
    await l.list.update()
    expect(l.list.state.value).toBe('failed')
  })
})

describe('usePagedList: the first load and refresh on show', () => {
  // What each show after the first asks: page 0 of every loaded page ('update'), page 0 alone
  // from the top ('reload'), or nothing.
  it.each<[PagedListOptions<Row, string>['refreshOnShow'], string[][]]>([
    [
      'update',
      [
        ['0', '10'],
        ['0', '20'],
      ],
    ],
    [
      'reload',
      [
        ['0', '10'],
        ['0', '10'],
      ],
    ],
    [undefined, [['0', '10']]],
  ])('refreshOnShow %s', async (refreshOnShow, asked) => {
    const api = fakeApi({ [LIST_URL]: paged(() => 25) })
    const l = openList({ refreshOnShow })
    await settle()
    // With a second page loaded, an update has to cover 2 × 10 rows: start 0, length 20. A reload
    // goes back to length 10.
    await l.list.paging.getListNextPage()
    api.calls.length = 0
    l.show()
    await settle()
    // The first pair of each case stands for the initial load, whose calls were cleared above.
    // Dropping it leaves one request for "update" and "reload", and none when no refresh is set.
    expect(api.callsTo(LIST_URL).map((c) => [c.params.start, c.params.length])).toEqual(asked.slice(1))
  })

  it('asks the first page once the page is ready, never at an earlier show; "manual" waits for the screen', async () => {
    const api = fakeApi({ [LIST_URL]: tabRows('a', 1) })
    openList({ refreshOnShow: 'update' })
    await settle()
    // load, show, ready: one request, the ready one's.
    expect(api.callsTo(LIST_URL)).toHaveLength(1)
    // The second `openList` overwrites `mounted`, and the shared cleanup unmounts only the page
    // held there, so the first one is unmounted by hand.
    mounted!.wrapper.unmount()
    api.calls.length = 0
    const manual = openList({ start: 'manual', refreshOnShow: 'update' })
    await settle()
    manual.show()
    await settle()
    expect(api.callsTo(LIST_URL)).toHaveLength(0)
    await manual.list.update()
    expect(manual.rows()).toEqual(['a1'])
  })
})

describe('usePagedList: tabs', () => {
  it.each<[string, number | undefined]>([
    ['at once', undefined],
    ['after a pause', 100],
  ])(
    'a tab change empties the list and shows the skeleton, then asks the new tab %s',
    async (_label, pauseMs) => {
      // Installed before the list is mounted, so that the pause of a tab change runs on the fake
      // clock.
      vi.useFakeTimers()
      const api = fakeApi({ [LIST_URL]: (c) => tabRows(c.params.tab!, 1, 2) })
      const l = openList({ tabs: { first: 'a', pauseMs } })
      await vi.advanceTimersByTimeAsync(0)
      expect(l.rows()).toEqual(['a1', 'a2'])
      l.list.setTab('b')
      // One DOM update is enough: `setTab` resets the paging at once and leaves only the request
      // to wait for the pause.
      await nextTick()
      expect(l.rows()).toEqual([])
      expect(l.drawn()).toBe('skeleton')
      if (pauseMs) {
        // At 99 ms of a 100 ms pause, the first load is still the only request.
        await vi.advanceTimersByTimeAsync(pauseMs - 1)
        expect(api.callsTo(LIST_URL)).toHaveLength(1)
      }
      await vi.advanceTimersByTimeAsync(pauseMs ?? 0)
      await vi.advanceTimersByTimeAsync(0)
      expect(api.callsTo(LIST_URL).map((c) => [c.params.tab, c.params.start])).toEqual([
        ['a', '0'],
        ['b', '0'],
      ])
      expect(l.rows()).toEqual(['b1', 'b2'])
      // The tab shown again asks nothing.
      l.list.setTab('b')
      // 200 ms is longer than the longest pause tested, so a reload scheduled by mistake would
      // have gone out by now.
      await vi.advanceTimersByTimeAsync(200)
      expect(api.callsTo(LIST_URL)).toHaveLength(2)
    },
  )

  // Whatever of the tab left behind is still out when the tab changes never lands in the new tab.
  it.each<[string, (l: ReturnType<typeof openList>) => Promise<void>]>([
    ['its first page', async () => {}],
    [
      'a refresh on show',
      async (l) => {
        l.show()
      },
    ],
    ['its next page', async (l) => void l.list.paging.getListNextPage()],
  ])('a late reply of the tab left behind never lands: %s', async (_label, pending) => {
    const late = deferred<FakeReply>()
    let holding = false
    fakeApi({
      // Once `holding` is set, requests for tab "a" wait on `late`, while tab "b" is answered as
      // usual.
      [LIST_URL]: (c) => (holding && c.params.tab === 'a' ? late.promise : paged(() => 25, {})(c)),
    })
    const l = openList({ refreshOnShow: 'update' })
    // The first-page case skips this wait, so `holding` is set before its first load has settled.
    if (_label !== 'its first page') await settle()
    holding = true
    await pending(l)
    await settle(1)
    l.list.setTab('b')
    await settle()
    const newTab = l.rows()
    // Id 99 marks the late row, so the check below can name it.
    late.resolve(tabRows('a', 99))
    await settle()
    expect(l.rows()).toEqual(newTab)
    expect(l.rows()).not.toContain('a99')
    expect(l.list.tab.value).toBe('b')
  })

  it('before the first load a tab only names the tab that load asks', async () => {
    const api = fakeApi({ [LIST_URL]: (c) => tabRows(c.params.tab!, 1) })
    const list = pageOf(() => {
      const made = usePagedList<Row, string>({
        action: (p, tab) => getRows({ ...p, tab }),
        tabs: { first: 'a' },
      })
      // Called during setup, before the first load has started, so it changes the tab without a
      // request. The tab is read when the request is made, which is why "c" is asked and "a" never
      // is.
      made.setTab('c')
      return made
    })
    await settle()
    expect(api.callsTo(LIST_URL).map((c) => c.params.tab)).toEqual(['c'])
    expect(list.rows.value.map((r) => r.tab)).toEqual(['c'])
  })
})

describe('PagedList: a long list draws only the rows near the view', () => {
  // Stubbed globals need their own undoing, since restoring the mocks does not put them back.
  afterEach(() => vi.unstubAllGlobals())

  it('keeps a short list as it is; from WINDOW_FROM rows on, a far row gives way to a box of its size', async () => {
    const { observers } = fakeIntersection()
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
    const api = fakeApi({ [LIST_URL]: onePage(...ids(WINDOW_FROM - 1).map((id) => ({ id, tab: 'a' }))) })
    const l = openList({ pageSize: 100 })
    await settle()
    const w = mounted!.wrapper
    // Below the mark: every row drawn, none watched, no box in the layout.
    expect(l.rows()).toHaveLength(WINDOW_FROM - 1)
    expect(w.findAll('.paged-list__box')).toHaveLength(0)
    // Summed over however many observers exist, so it is also 0 when the list never made one.
    expect(observers.reduce((n, o) => n + o.targets.size, 0)).toBe(0)

    api.on(LIST_URL, onePage(...ids(WINDOW_FROM + 10).map((id) => ({ id, tab: 'a' }))))
    await l.list.update()
    await settle()
    // At the mark: the rows drawn stay drawn (none is made again) until the view says they are far.
    const boxes = w.findAll('.paged-list__box')
    expect(boxes).toHaveLength(WINDOW_FROM + 10)
    expect(l.rows()).toHaveLength(WINDOW_FROM + 10)
    const [io] = observers
    expect(io!.targets.size).toBe(WINDOW_FROM + 10)
    // Reporting the first row far drops one of WINDOW_FROM + 10 rows. The second row was already
    // drawn, so its near report changes nothing, and WINDOW_FROM + 9 remain.
    io!.report(boxes[0]!.element, false, { width: 390, height: 132 })
    io!.report(boxes[1]!.element, true)
    await nextTick()
    expect(l.rows()).toHaveLength(WINDOW_FROM + 9)
    expect(boxes[0]!.find('.row').exists()).toBe(false)
    expect((boxes[0]!.element as HTMLElement).style.height).toBe('132px')
    // Near again: drawn, at its own size.
    io!.report(boxes[0]!.element, true)
    await nextTick()
    expect(boxes[0]!.find('.row').text()).toBe('a1')
    expect((boxes[0]!.element as HTMLElement).style.height).toBe('')
  })

  it('a list that is not displayed keeps what it draws', async () => {
    const { observers } = fakeIntersection()
    fakeApi({
      [LIST_URL]: onePage(...Array.from({ length: WINDOW_FROM }, (_, i) => ({ id: i + 1, tab: 'a' }))),
    })
    const l = openList({ pageSize: 100 })
    await settle()
    const box = mounted!.wrapper.find('.paged-list__box')
    const [io] = observers
    // A covered page: the observer reports every row out of a view of no size.
    const entry = { target: box.element, isIntersecting: false, rootBounds: { width: 0, height: 0 } }
    ;(io as unknown as { cb: IntersectionObserverCallback }).cb([entry as never], io as never)
    await nextTick()
    expect(l.rows()).toHaveLength(WINDOW_FROM)
  })
})

describe('usePagedList: a slow first page and a refused session', () => {
  it('says "网络较慢" after 10 s without a reply and still takes the reply; its retry asks again', async () => {
    // Only these two functions are faked; the other clocks and schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Several rounds, because a reply passes through a chain of promises and a step may set a
    // zero-delay timer that only the next round runs.
    const flush = async () => {
      for (let k = 0; k < 5; k++) await vi.advanceTimersByTimeAsync(0)
    }
    const first = deferred<FakeReply>()
    const api = fakeApi({ [LIST_URL]: () => first.promise })
    const l = openList()
    await vi.advanceTimersByTimeAsync(9_900)
    expect(l.drawn()).toBe('skeleton')
    // 9,900 + 200 = 10,100 ms, just past the 10 s mark.
    await vi.advanceTimersByTimeAsync(200)
    expect(l.list.state.value).toBe('slow')
    expect(mounted!.wrapper.find('.load-failed').text()).toContain('网络较慢')
    first.resolve(tabRows('a', 1))
    await flush()
    expect(l.rows()).toEqual(['a1'])
    // A slow retry: the skeleton again, timed anew.
    const second = deferred<FakeReply>()
    // Both the restart and the retry below wait on this one promise. When it resolves, the retry's
    // reply fills the list, and the restart's belongs to a generation already reset.
    api.on(LIST_URL, () => second.promise)
    void l.list.restart()
    await vi.advanceTimersByTimeAsync(10_100)
    expect(l.list.state.value).toBe('slow')
    await l.retry()
    expect(l.drawn()).toBe('skeleton')
    // 19,100 ms after the restart but only 9,000 after the retry: the skeleton still showing
    // proves that the retry began a new count.
    await vi.advanceTimersByTimeAsync(9_000)
    expect(l.drawn()).toBe('skeleton')
    second.resolve(tabRows('a', 2))
    await flush()
    expect(l.rows()).toEqual(['a2'])
  })

  it('a refused session asks for sign-in once, offers "去登录", and reads again when back signed in', async () => {
    const api = fakeApi({ [LIST_URL]: refuse('token无效') })
    const l = openList()
    await settle()
    expect(l.list.state.value).toBe('signin')
    const drawing = mounted!.wrapper.find('.load-failed')
    expect(drawing.text()).toContain('登录后查看')
    expect(drawing.find('.load-failed__btn').text()).toBe('去登录')
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
    // Shown again still signed out: nothing is asked.
    l.show()
    await settle()
    expect(api.callsTo(LIST_URL)).toHaveLength(1)
    setItem('token', 'tk-1001')
    api.on(LIST_URL, tabRows('a', 3))
    // This list has no `refreshOnShow`, so the new request comes from the sign-in rule, which
    // restarts the list once a token is there.
    l.show()
    await settle()
    expect(l.rows()).toEqual(['a3'])
  })
})
