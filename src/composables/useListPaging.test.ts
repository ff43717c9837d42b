/*
 * Drives the paging composable through loads, reloads, updates and failures, and checks its rows,
 * its state and what its callbacks receive. Two helpers build the lists: `deferredList` leaves
 * requests open until the test answers them, which lets replies fail or cross at a chosen moment,
 * while `pagedList` wraps the composable in `reactive` and loads at once from a faked endpoint.
 * The cases share a few rules: a load ends idle even when a callback throws, only the newest load
 * may change the list, and a failure hands the page an empty payload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { LIST_URL, paged } from '@test/pagedList'
import type { ResultPair } from '@/api/client'
import { asRecord } from '@/utils/common/safe'
import {
  useListPaging,
  type ListExtraData,
  type ListPagingOptions,
  type ListPayload,
  type PagedReply,
  type RawRecord,
} from './useListPaging'

// The placeholder-page case swaps in fake timers; left on, they would stall the waits of the cases
// after it.
afterEach(() => vi.useRealTimers())

/**
 * Three pages by default, so a first page leaves more to load even though it holds fewer rows than
 * the page size; pass 1 to make it the last.
 */
const envelope = (ids: number[], totalPages = 3) => ({
  error_code: 0,
  data: { content: ids.map((id) => ({ id })), totalPages, totalElements: 30 },
})

type Envelope = { error_code: number; data: unknown }
/** What the client makes of an envelope: its pair, a failure unless `error_code` is 0. */
const pairOf = (reply: Envelope | ResultPair): PagedReply<RawRecord> =>
  (Array.isArray(reply)
    ? reply
    : reply.error_code === 0
      ? [null, reply]
      : [reply, {}]) as PagedReply<RawRecord>

/**
 * A list whose every request waits for the test to answer it: through a typed action, or (`url`)
 * through an endpoint path whose rows `transformItem` reads.
 */
function deferredList(
  extra: Partial<ListPagingOptions<RawRecord>> = {},
  source: 'action' | 'url' = 'action',
) {
  // One entry for each call of the action, in call order, so a test can answer an older request
  // after a newer one.
  const replies: ReturnType<typeof deferred<PagedReply<RawRecord>>>[] = []
  const action = vi.fn(() => {
    const d = deferred<PagedReply<RawRecord>>()
    replies.push(d)
    return d.promise
  })
  const served: ReturnType<typeof deferred<FakeReply>>[] = []
  if (source === 'url')
    fakeApi({
      // The path variant keeps its open requests in `served`, because here the fake endpoint is
      // asked and the action is not passed at all.
      [LIST_URL]: () => {
        const d = deferred<FakeReply>()
        served.push(d)
        return d.promise
      },
    })
  const onFail = vi.fn()
  // `extra` is spread last, so a case can replace any default, `onFail` included; the returned spy
  // then sees no calls.
  const list = useListPaging<RawRecord>({
    ...(source === 'url' ? { requestUrl: LIST_URL } : { action }),
    pageNumName: 'start',
    pageSizeName: 'length',
    pageSize: 10,
    onFail,
    ...extra,
  })
  // Answers the newest open request. The path variant first waits for its request to reach the
  // endpoint; the action variant takes the last entry straight away, so the load must already have
  // called the action by then.
  const answer = async (reply: Envelope | ResultPair) => {
    if (source === 'url') {
      await settle()
      served.at(-1)!.resolve(reply as FakeReply)
      await settle()
    } else {
      replies.at(-1)!.resolve(pairOf(reply))
      await settle(2)
    }
  }
  return { list, action, onFail, answer, replies, ids: () => list.listData.value.map((r) => r.id) }
}

// Each callback of the page, set to throw: the load must end as a failed one, and the list go on.
describe.each<[string, (boom: () => never) => Partial<ListPagingOptions<RawRecord>>]>([
  ['onSucess', (boom) => ({ onSucess: boom })],
  ['transformItem', (boom) => ({ transformItem: boom })],
  ['filterItem', (boom) => ({ filterItem: boom })],
  ['concatFetchData', (boom) => ({ concatFetchData: boom })],
  ['onComplete', (boom) => ({ onComplete: boom })],
])('useListPaging when %s throws', (name, callbacks) => {
  // Builds a list whose callback under test works until `breakNow`, throws until `mend`, then
  // works again. That way a good first page, the failure and the recovery all happen on the same
  // list.
  function breakable() {
    let broken = false
    // Cast to a function that never returns so it fits any callback's type in the table; while not
    // broken it does return, and the wrapper goes on to the plain callback.
    const boom = (() => {
      if (broken) throw new Error(`${name} failed`)
      return undefined
    }) as () => never
    // A callback that only throws while broken, and otherwise does its plain job.
    const plain: Partial<ListPagingOptions<RawRecord>> = {
      onSucess: () => {},
      transformItem: (r) => asRecord(r),
      filterItem: () => true,
      concatFetchData: ({ listData, newData }) => [...listData, ...newData],
      onComplete: () => {},
    }
    // The table's builder is called only to learn which option it sets: its single key picks the
    // matching plain callback to wrap.
    const key = Object.keys(callbacks(boom))[0] as keyof typeof plain
    const real = plain[key] as (...a: unknown[]) => unknown
    // The throw comes before the plain job, so a broken callback has had no effect of its own.
    const wrapped = (...a: unknown[]) => (boom(), real(...a))
    // The reader of an endpoint's rows runs on the rows of a path; the other callbacks on an action's.
    const t = deferredList({ [key]: wrapped }, key === 'transformItem' ? 'url' : 'action')
    return { ...t, breakNow: () => (broken = true), mend: () => (broken = false) }
  }

  it('a next page ends the list with its rows kept and nothing running', async () => {
    const { list, answer, onFail, ids, breakNow, mend } = breakable()
    void list.reloadListData()
    await answer(envelope([1, 2]))
    // Page 0 of 3 has come in, so a next page may be asked; otherwise the call below would send
    // nothing.
    expect(list.isMoreData.value).toBe(true)
    breakNow()
    const next = list.getListNextPage()
    // True as soon as the call is made, before any reply, so a page can show its loading line at
    // once.
    expect(list.isLoadingMore.value).toBe(true)
    await answer(envelope([3, 4]))
    await next
    expect(list.state.value.running).toBe('idle')
    expect(list.isLoadingMore.value).toBe(false)
    expect(list.isDone.value).toBe(true)
    // Rows 3 and 4 stay out whichever callback threw, even `onComplete`: the page counts as failed
    // as a whole.
    expect(ids()).toEqual([1, 2])
    // The reply spoke of three pages, yet the failure ends the paging; a list that still claimed
    // more could ask for the broken page again and again.
    expect(list.isNoMore.value).toBe(true)
    // The thrown error arrives at `onFail` like a refused request's would, with the default empty
    // extra data after it.
    expect(onFail).toHaveBeenCalledWith(expect.any(Error), {})
    mend()
    void list.reloadListData()
    await answer(envelope([1, 2]))
    expect(ids()).toEqual([1, 2])
    expect(list.isMoreData.value).toBe(true)
  })

  it('a reload empties the list and the next reload works', async () => {
    const { list, answer, onFail, ids, breakNow, mend } = breakable()
    void list.reloadListData()
    await answer(envelope([1, 2]))
    breakNow()
    const reload = list.reloadListData()
    await answer(envelope([5]))
    // The failure is reported through `onFail` and the state, never through the promise, so
    // callers may leave a reload unawaited without a stray rejection.
    await expect(reload).resolves.toBeUndefined()
    // The join of old and new rows is left out of these checks; for it the test asks only that the
    // list ends idle and reloads afterwards.
    if (name !== 'concatFetchData') {
      expect(ids()).toEqual([])
      expect(list.isListEmpty.value).toBe(true)
      expect(onFail).toHaveBeenCalledWith(expect.any(Error), {})
    }
    expect(list.state.value.running).toBe('idle')
    mend()
    void list.reloadListData()
    await answer(envelope([7]))
    expect(ids()).toEqual([7])
  })
})

describe('useListPaging failures of the failure path', () => {
  it('an onFail that throws still settles a refused page', async () => {
    const onComplete = vi.fn()
    const { list, answer } = deferredList({
      onFail: () => {
        throw new Error('onFail failed')
      },
      onComplete,
    })
    void list.reloadListData()
    await answer({ error_code: 1, data: '服务繁忙' })
    expect(list.isListEmpty.value).toBe(true)
    expect(list.state.value.running).toBe('idle')
    // `onComplete` is still called after `onFail` threw, with the empty payload of a failure, so a
    // page that waits for it is not left hanging.
    expect(onComplete).toHaveBeenCalledWith(
      { listData: [], sourceData: { data: { content: [], totalPages: 0, totalElements: 0 } } },
      {},
    )
  })

  it('an onComplete that throws on the failure as well leaves the list settled', async () => {
    // The reply itself is good: the first throw turns it into a failure, and the failure path then
    // calls the same callback, which throws a second time.
    const { list, answer } = deferredList({
      onComplete: () => {
        throw new Error('onComplete failed')
      },
    })
    void list.reloadListData()
    await answer(envelope([1]))
    expect(list.isListEmpty.value).toBe(true)
    expect(list.state.value).toEqual({ settled: 'empty', running: 'idle' })
  })
})

describe('useListPaging typed action', () => {
  it('takes the result pair of an API function: its rows as its reader made them, its error on failure', async () => {
    const { list, answer, onFail, ids } = deferredList({
      // A reader of endpoint rows has no say over an action's rows: they are typed already.
      transformItem: (r) => ({ id: `g${String(asRecord(r).id)}` }),
    })
    void list.reloadListData()
    // A total of one page makes page 0 the last, which is why the state settles as 'end' with the
    // rows shown.
    const pair: ResultPair = [null, envelope([1, 2], 1)]
    await answer(pair)
    expect(ids()).toEqual([1, 2])
    expect(list.state.value).toEqual({ settled: 'end', running: 'idle' })
    void list.reloadListData()
    // A pair with its first place filled is a failure: that error goes to `onFail` as it is, and
    // the rows of the earlier load are gone.
    await answer([{ errMsg: 'request:fail timeout' }, {}])
    expect(onFail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' }, {})
    expect(list.isListEmpty.value).toBe(true)
  })

  it('applies only the newest reply when two reloads overlap', async () => {
    const { list, replies, ids } = deferredList()
    const older = list.reloadListData()
    const newer = list.reloadListData()
    await settle(1)
    expect(replies).toHaveLength(2)
    // The newer reload is answered first and the older one last. The older reply tells of 4 pages,
    // so had it been applied the list would show row 1 and claim more to load.
    replies[1]!.resolve(pairOf(envelope([2], 1)))
    await newer
    replies[0]!.resolve(pairOf(envelope([1], 4)))
    await older
    expect(ids()).toEqual([2])
    expect(list.state.value).toEqual({ settled: 'end', running: 'idle' })
  })
})

// The paging rules through the composable alone, as the list component uses it.
const URL = LIST_URL

/**
 * Wraps the composable in `reactive`, which unwraps its refs: the tests read `list.isNoMore` here,
 * where the lists of `deferredList` need `.value`.
 */
function pagedList(props: Partial<ListPagingOptions<RawRecord>> & { requestByInit?: boolean } = {}) {
  const completes: { payload: ListPayload; extra: ListExtraData }[] = []
  // Decides only whether this helper starts the first load, so it is taken out before the rest
  // goes to the composable.
  const { requestByInit = true, ...options } = props
  const list = reactive(
    useListPaging<RawRecord>({
      requestUrl: URL,
      pageNumName: 'start',
      pageSizeName: 'length',
      pageSize: 10,
      // Each completed load is recorded here unless a case passes its own `onComplete`, which
      // replaces this one and leaves `completes` empty.
      onComplete: (payload, extra) => completes.push({ payload, extra }),
      ...options,
    }),
  )
  if (requestByInit) void list.reloadListData({ loadType: 'init', scrollToTop: false })
  return { list, completes, ids: () => list.listData.map((r) => r.id) }
}

describe('useListPaging paging', () => {
  it.each([
    ['pageNum', 'pageSize'],
    ['start', 'length'],
  ])('the page parameters override the paging values under the names %s and %s', async (num, size) => {
    const api = fakeApi({ [URL]: ok({ content: [{ id: 1 }], totalPages: 5 }) })
    const { list } = pagedList({
      pageNumName: num,
      pageSizeName: size,
      // The returned 0 overrides the page index in the request, while `page` shows the index the
      // list had reached. The three requests therefore all ask for 0 yet carry page 0, 1 and 2.
      getParams: (page: number) => ({ [num]: 0, uid: '7', page }),
    })
    await settle()
    await list.getListNextPage()
    await list.getListNextPage()
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([
      { [num]: '0', [size]: '10', uid: '7', page: '0' },
      { [num]: '0', [size]: '10', uid: '7', page: '1' },
      { [num]: '0', [size]: '10', uid: '7', page: '2' },
    ])
  })
  it('awaits parameters given as a promise and passes extraData to every callback', async () => {
    const api = fakeApi({ [URL]: ok({ content: [{ id: 1 }], totalPages: 1 }) })
    const extraData = { tab: 'saling' }
    const getParams = vi.fn(async (_page: number, extra: ListExtraData) => ({ status: String(extra.tab) }))
    const execByLoad = vi.fn()
    const onSucess = vi.fn()
    const { completes } = pagedList({ extraData, getParams, execByLoad, onSucess })
    await settle()
    expect(api.callsTo(URL)[0]?.params).toMatchObject({ status: 'saling' })
    expect(getParams).toHaveBeenCalledWith(0, extraData)
    expect(execByLoad).toHaveBeenCalledWith(extraData)
    expect(onSucess).toHaveBeenCalledWith(expect.objectContaining({ error_code: 0 }), extraData)
    // The same object and not a copy, so a page may recognise its extra data by identity.
    expect(completes[0]?.extra).toBe(extraData)
  })
  it('without isPage sends no paging parameters and reads the rows at "data"', async () => {
    const api = fakeApi({ [URL]: ok([{ id: 'a' }, { id: 'b' }]) })
    const { ids } = pagedList({ isPage: false, getParams: () => ({ q: 'x' }) })
    await settle()
    // The exact match matters: neither `start` nor `length` may slip in when the list has no
    // pages.
    expect(api.callsTo(URL)[0]?.params).toEqual({ q: 'x' })
    expect(ids()).toEqual(['a', 'b'])
  })
  it('reads rows and page count at the given paths, and counts pages without page info', async () => {
    fakeApi({ [URL]: ok({ result: { rows: [{ id: 1 }, { id: 2 }] } }) })
    const { list, ids } = pagedList({ listField: 'data.result.rows', noPageInfo: true })
    await settle()
    expect(ids()).toEqual([1, 2])
    // With rows, the page count is the page index + 1: page 0 is the last page.
    expect(list.isNoMore).toBe(true)
  })
  it('maps, filters and joins the rows of each page with the page functions', async () => {
    fakeApi({ [URL]: paged(() => 20) })
    const { list, ids } = pagedList({
      // Each row is mapped before it is filtered. Page 0 turns 1 to 10 into 10 to 100, and the
      // filter keeps 20, 40, 60, 80 and 100; on the raw ids it would keep none of them.
      transformItem: (r) => ({ id: Number(asRecord(r).id) * 10 }),
      filterItem: (r: RawRecord) => Number(r.id) % 20 === 0,
      // The join puts the new page first, so page 1's 120 to 200 stand before page 0's rows in the
      // result.
      concatFetchData: ({ listData, newData }: { listData: RawRecord[]; newData: RawRecord[] }) => [
        ...newData,
        ...listData,
      ],
    })
    await settle()
    await list.getListNextPage()
    expect(ids()).toEqual([120, 140, 160, 180, 200, 20, 40, 60, 80, 100])
  })
})

describe('useListPaging update', () => {
  it('refetches three loaded pages of 10 in one request and then goes on at page 3', async () => {
    let total = 30
    const api = fakeApi({ [URL]: paged(() => total) })
    const { list, ids, completes } = pagedList()
    await settle()
    await list.getListNextPage()
    await list.getListNextPage()
    expect(ids()).toHaveLength(30)
    expect(list.isNoMore).toBe(true)

    // The data grows behind the loaded list, from exactly three pages to four and a half, so the
    // update has to find that more can be loaded.
    total = 45
    api.calls.length = 0
    await list.updateListData()
    // Three loaded pages of 10 become one request for 30 from the start, so the rows shown are
    // refreshed without a gap and without three round trips.
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([{ start: '0', length: '30' }])
    expect(ids()).toHaveLength(30)
    expect(completes.at(-1)?.payload.listData).toHaveLength(30)
    expect(completes.at(-1)?.payload.sourceData).toMatchObject({
      error_code: 0,
      data: { totalPages: 2, totalElements: 45 },
    })
    // The large page's count is 2: further data exists.
    expect(list.isMoreData).toBe(true)
    // The position stays in pages of 10, not in the large page: index 2 is the third page, and the
    // next request is then `start` 3 with `length` 10, giving rows 31 to 40.
    expect(list.currentPage).toBe(2)
    expect(list.pageSizeNum).toBe(10)

    await list.getListNextPage()
    expect(api.callsTo(URL).at(-1)?.params).toEqual({ start: '3', length: '10' })
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })
  it('before any load asks page 0 with the plain page size', async () => {
    const api = fakeApi({ [URL]: paged(() => 5) })
    const { list } = pagedList({ requestByInit: false })
    await list.updateListData()
    // No page has been loaded, so the size is one plain page of 10 and not zero pages' worth.
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([{ start: '0', length: '10' }])
  })
})

describe('useListPaging failures', () => {
  it('hands every failure a payload of its own: a page that changes one changes no later one', async () => {
    fakeApi({ [URL]: refuse() })
    const { list, completes } = pagedList()
    await settle()
    const first = completes[0]!.payload.sourceData as { data: { content: RawRecord[]; totalPages: number } }
    // The page writes into the payload it was given. Were the empty payload one shared object, the
    // pushed row and the 9 would turn up in the next failure.
    first.data.content.push({ id: 'kept by the page' })
    first.data.totalPages = 9
    await list.reloadListData()
    expect(completes).toHaveLength(2)
    expect(completes[1]!.payload.sourceData).not.toBe(first)
    expect(completes[1]!.payload.sourceData).toEqual({
      data: { content: [], totalPages: 0, totalElements: 0 },
    })
  })
  it.each([
    ['an HTML error page', { status: 200, body: '<html>502</html>' }],
    ['a malformed page', ok({ content: 'rows', totalPages: 'many' })],
    ['a page of non-records', ok({ content: [null, 7, { id: 1 }], totalPages: 1 })],
  ])('%s never breaks the list', async (_label, reply) => {
    fakeApi({ [URL]: reply as FakeReply })
    const { list } = pagedList()
    await settle()
    // The load has to end as well: an empty list alone would pass the record check below, as
    // `every` holds for no rows.
    expect(list.isDone).toBe(true)
    expect(list.listData.every((r) => typeof r === 'object' && r !== null)).toBe(true)
  })
})

describe('useListPaging overlapping loads', () => {
  it('drops a page-0 reply that arrives after a later reload', async () => {
    const first = deferred<FakeReply>()
    let n = 0
    fakeApi({
      // The first request hangs and later ones answer at once, so the reload finishes before the
      // load it replaced.
      [URL]: () => (++n === 1 ? first.promise : ok({ content: [{ id: 'new' }], totalPages: 1 })),
    })
    const { list, ids, completes } = pagedList()
    await settle()
    await list.reloadListData()
    expect(ids()).toEqual(['new'])
    first.resolve(ok({ content: [{ id: 'old' }], totalPages: 4 }))
    await settle()
    expect(ids()).toEqual(['new'])
    expect(list.isNoMore).toBe(true)
    // The stale load reports nothing either: `onComplete` ran once, for the new rows, so a page
    // cannot act on rows that are not shown.
    expect(completes.map((c) => c.payload.listData.map((r) => r.id))).toEqual([['new']])
  })
  it('drops a next page that a reload superseded', async () => {
    const slow = deferred<FakeReply>()
    const api = fakeApi({ [URL]: paged(() => 30) })
    const { list, ids } = pagedList()
    await settle()
    api.on(URL, () => slow.promise)
    void list.getListNextPage()
    await settle()
    api.on(URL, ok({ content: [{ id: 'r1' }], totalPages: 2 }))
    await list.reloadListData()
    slow.resolve(ok({ content: [{ id: 'stale' }], totalPages: 3 }))
    await settle()
    expect(ids()).toEqual(['r1'])
    // The reload ends the loading mark of the page it superseded. The late reply must not be
    // needed to clear it, nor may it move the page index on from 0.
    expect(list.isLoadingMore).toBe(false)
    expect(list.currentPage).toBe(0)
  })
  it('asks no next page while a reload runs, as its rows would go onto the list being replaced', async () => {
    const reload = deferred<FakeReply>()
    const api = fakeApi({ [URL]: paged(() => 30) })
    const { list, ids } = pagedList()
    await settle()
    api.on(URL, () => reload.promise)
    const reloading = list.reloadListData()
    await settle()
    await list.getListNextPage()
    // Two requests: the first load and the reload. The next page was turned away without one, and
    // its promise settled although the reload was still open.
    expect(api.callsTo(URL)).toHaveLength(2)
    reload.resolve(ok({ content: [{ id: 'r1' }], totalPages: 2 }))
    await reloading
    api.on(URL, ok({ content: [{ id: 'r2' }], totalPages: 2 }))
    await list.getListNextPage()
    // Once the reload is through, paging goes on from the new page 0, so page 1 is asked and its
    // rows follow the new ones.
    expect(api.callsTo(URL).at(-1)?.params).toEqual({ start: '1', length: '10' })
    expect(ids()).toEqual(['r1', 'r2'])
  })
})

describe('useListPaging sources', () => {
  it('with no endpoint and no action ends with no rows and an empty sourceData', async () => {
    const api = fakeApi()
    const { list, completes } = pagedList({ requestUrl: '' })
    await settle()
    expect(api.calls).toHaveLength(0)
    // Completion is still reported, with a bare empty `sourceData`, unlike a failure's, which
    // carries an empty page inside `data`.
    expect(completes[0]?.payload).toEqual({ listData: [], sourceData: {} })
    expect(list.isListEmpty).toBe(true)
  })
  it('passes the request parameters and the loading wish to an action, and its envelope as sourceData', async () => {
    const envelope = { error_code: 0, data: { content: [{ id: 9 }], totalPages: 1 } }
    const action = vi.fn(async () => pairOf(envelope))
    const api = fakeApi()
    const { ids, completes } = pagedList({ action })
    await settle()
    // The action gets the paging values as numbers; the endpoint cases above see strings because
    // they read the parameters as sent. The second argument tells it that a loading sign is
    // wanted.
    expect(action).toHaveBeenCalledWith({ start: 0, length: 10 }, { showLoading: true })
    expect(api.calls).toHaveLength(0)
    expect(ids()).toEqual([9])
    expect(completes[0]?.payload.sourceData).toEqual(envelope)
  })
  it('an action answering a non-zero error_code is a failure', async () => {
    // The client never answers such a pair; a hand-made action might.
    const { completes, list } = pagedList({ action: () => pairOf([null, { error_code: 1, data: '失败' }]) })
    await settle()
    // The code inside the envelope counts as well as the pair's error place, so this reply gives
    // no rows and the payload of a failed load.
    expect(list.isListEmpty).toBe(true)
    expect(completes[0]?.payload.sourceData).toEqual({
      data: { content: [], totalPages: 0, totalElements: 0 },
    })
  })
  it('mockData is the one page, with no request', async () => {
    const api = fakeApi()
    const { ids, list } = pagedList({ mockData: [{ id: 'm1' }, { id: 'm2' }] })
    await settle()
    expect(api.calls).toHaveLength(0)
    expect(ids()).toEqual(['m1', 'm2'])
    expect(list.isNoMore).toBe(true)
  })
  it('mock gives placeholder pages after the mock delay', async () => {
    // Fake timers have to be in place before the list is made, since its first load starts the
    // mock delay at once.
    vi.useFakeTimers()
    const api = fakeApi()
    const { list } = pagedList({ mock: 25, mockDelay: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(list.isDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Placeholders are empty records, a full page of 10 at a time.
    expect(list.listData).toEqual(Array.from({ length: 10 }, () => ({})))
    expect(list.isMoreData).toBe(true)
    void list.getListNextPage()
    // Ignored, because a next page is already on its way: two calls give one page. The lone call
    // after it brings the third.
    void list.getListNextPage()
    await vi.advanceTimersByTimeAsync(1000)
    void list.getListNextPage()
    await vi.advanceTimersByTimeAsync(1000)
    // The 25 asked for need three pages of 10, and the last is not cut short, so 30 placeholders
    // stand when the list ends.
    expect(list.listData).toHaveLength(30)
    expect(list.isNoMore).toBe(true)
    expect(api.calls).toHaveLength(0)
  })
})

describe('useListPaging reload overrides', () => {
  it('asks the override endpoint and rows path until the next reload without them', async () => {
    const api = fakeApi({
      [URL]: ok({ content: [{ id: 1 }], totalPages: 1 }),
      'api/test/other': ok({ rows: [{ id: 2 }], totalPages: 1 }),
    })
    const { list, ids } = pagedList()
    await settle()
    await list.reloadListData({ requestUrl: 'api/test/other', listField: 'data.rows' })
    expect(ids()).toEqual([2])
    // An update keeps the source of the last reload, so it asks the override again; a refresh must
    // not swap the rows shown for another endpoint's.
    await list.updateListData()
    expect(api.callsTo('api/test/other')).toHaveLength(2)
    // A reload that names no override returns to the list's own endpoint and rows path, which
    // makes the second request to each.
    await list.reloadListData()
    expect(ids()).toEqual([1])
    expect(api.callsTo(URL)).toHaveLength(2)
  })
})

describe('useListPaging rows', () => {
  it('removeListData drops the rows the predicate picks', async () => {
    const { list, ids } = pagedList({ mockData: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    await settle()
    // True means the row goes, the opposite of `filterItem`, where true keeps it.
    list.removeListData((r) => r.id === 2)
    expect(ids()).toEqual([1, 3])
  })
})
