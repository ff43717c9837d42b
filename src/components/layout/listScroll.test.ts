// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  deferred,
  fakeApi,
  ok,
  refuse,
  settle,
  type FakeCall,
  type FakeReply,
} from '../../../tests/helpers/fakeApi'
import { bus, scrollChannel, type ScrollMessage } from '@/common/bus'
import { feedbackState } from '@/platform/feedback'
import type { AnyRecord } from '@/utils/common/safe'
import ListScroll from './listScroll.vue'
import type { ListPayload } from './listPaging'

const URL = 'api/test/list'

/** A server list of `total` rows paged by "start" and "length", as the stand-in pages them. */
function paged(total: () => number, extra: AnyRecord = {}) {
  return (call: FakeCall): FakeReply => {
    const start = Number(call.params.start)
    const length = Number(call.params.length)
    const rows = Array.from({ length: total() }, (_, i) => ({ id: i + 1 }))
    return ok({
      content: rows.slice(start * length, start * length + length),
      totalPages: Math.ceil(rows.length / length),
      totalElements: rows.length,
      ...extra,
    })
  }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function mountList(props: Record<string, unknown> = {}) {
  const completes: { payload: ListPayload; extra: AnyRecord }[] = []
  wrapper = mount(ListScroll, {
    props: {
      requestUrl: URL,
      pageNumName: 'start',
      pageSizeName: 'length',
      pageSize: 10,
      onComplete: (payload: ListPayload, extra: AnyRecord) => completes.push({ payload, extra }),
      ...props,
    },
    attachTo: document.body,
  })
  const w = wrapper as VueWrapper<InstanceType<typeof ListScroll>>
  return {
    w,
    list: w.vm,
    completes,
    ids: () => w.vm.listData.map((r) => r.id),
    text: () => w.text(),
  }
}

/** Puts the list's scroll view at a position, with the content height given, and reports it. */
function scrollTo(w: VueWrapper, top: number, contentHeight = 2000, viewHeight = 600) {
  const el = w.find('.list-scroll__view').element as HTMLElement
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewHeight })
  el.dispatchEvent(new Event('scroll'))
}

function touch(w: VueWrapper, type: string, x: number, y: number) {
  const el = w.find('.list-scroll__view').element
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  el.dispatchEvent(e)
}

/** A pull from the top of the list by `dy` px and release. */
function pull(w: VueWrapper, dy: number) {
  touch(w, 'touchstart', 100, 100)
  touch(w, 'touchmove', 100, 100 + dy / 2)
  touch(w, 'touchmove', 105, 100 + dy)
  touch(w, 'touchend', 105, 100 + dy)
}

const pullArea = (w: VueWrapper) => w.find('.list-scroll__pull')
const pullHeight = (w: VueWrapper) => (pullArea(w).element as HTMLElement).style.height
const footerHeight = (w: VueWrapper) => (w.find('.list-scroll__footer').element as HTMLElement).style.height

// The test column is 375 px wide: 100 layout units are 50 px, 80 are 40 px, 140 are 70 px.

describe('listScroll paging', () => {
  it.each([
    ['missing', {}],
    ['0', { totalPages: 0 }],
  ])('a reply whose totalPages is %s counts as one page', async (_label, page) => {
    const api = fakeApi({ [URL]: ok({ content: [{ id: 1 }, { id: 2 }], ...page }) })
    const { w, list, text } = mountList()
    await settle()
    expect(list.isNoMore).toBe(true)
    expect(list.isMoreData).toBe(false)
    expect(text()).toContain('没有更多了....')
    expect(text()).not.toContain('加载更多...')
    scrollTo(w, 1500)
    await list.getListNextPage()
    await settle()
    expect(api.callsTo(URL)).toHaveLength(1)
  })

  it('asks the next page with the same size when more pages exist, and the rows grow', async () => {
    const api = fakeApi({ [URL]: paged(() => 25) })
    const { w, ids, text } = mountList()
    await settle()
    expect(text()).toContain('加载更多...')
    scrollTo(w, 1500)
    await settle()
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([
      { start: '0', length: '10' },
      { start: '1', length: '10' },
    ])
    expect(ids()).toHaveLength(20)
    // Still resting where the bottom was; scrolling on towards the new bottom asks the next page.
    scrollTo(w, 1500, 4000)
    await settle()
    expect(ids()).toHaveLength(20)
    scrollTo(w, 3350, 4000)
    await settle()
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(text()).toContain('没有更多了....')
    expect(text()).not.toContain('加载更多...')
  })

  it.each([
    ['pageNum', 'pageSize'],
    ['start', 'length'],
  ])('the page parameters override the paging values under the names %s and %s', async (num, size) => {
    const api = fakeApi({ [URL]: ok({ content: [{ id: 1 }], totalPages: 5 }) })
    const { list } = mountList({
      pageNumName: num,
      pageSizeName: size,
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
    const getParams = vi.fn(async (_page: number, extra: AnyRecord) => ({ status: extra.tab }))
    const execByLoad = vi.fn()
    const onSucess = vi.fn()
    const { completes } = mountList({ extraData, getParams, execByLoad, onSucess })
    await settle()
    expect(api.callsTo(URL)[0]?.params).toMatchObject({ status: 'saling' })
    expect(getParams).toHaveBeenCalledWith(0, extraData)
    expect(execByLoad).toHaveBeenCalledWith(extraData)
    expect(onSucess).toHaveBeenCalledWith(expect.objectContaining({ error_code: 0 }), extraData)
    expect(completes[0]?.extra).toBe(extraData)
  })

  it('without isPage sends no paging parameters and reads the rows at "data"', async () => {
    const api = fakeApi({ [URL]: ok([{ id: 'a' }, { id: 'b' }]) })
    const { ids } = mountList({ isPage: false, getParams: () => ({ q: 'x' }) })
    await settle()
    expect(api.callsTo(URL)[0]?.params).toEqual({ q: 'x' })
    expect(ids()).toEqual(['a', 'b'])
  })

  it('reads rows and page count at the given paths, and counts pages without page info', async () => {
    fakeApi({ [URL]: ok({ result: { rows: [{ id: 1 }, { id: 2 }] } }) })
    const { list, ids } = mountList({ listField: 'data.result.rows', noPageInfo: true })
    await settle()
    expect(ids()).toEqual([1, 2])
    // With rows, the page count is the page index + 1: page 0 is the last page.
    expect(list.isNoMore).toBe(true)
  })

  it('maps, filters and joins the rows of each page with the page functions', async () => {
    fakeApi({ [URL]: paged(() => 20) })
    const { list, ids } = mountList({
      transformItem: (r: AnyRecord) => ({ id: Number(r.id) * 10 }),
      filterItem: (r: AnyRecord) => Number(r.id) % 20 === 0,
      concatFetchData: ({ listData, newData }: { listData: AnyRecord[]; newData: AnyRecord[] }) => [
        ...newData,
        ...listData,
      ],
    })
    await settle()
    await list.getListNextPage()
    expect(ids()).toEqual([120, 140, 160, 180, 200, 20, 40, 60, 80, 100])
  })
})

describe('listScroll update', () => {
  it('refetches three loaded pages of 10 in one request and then goes on at page 3', async () => {
    let total = 30
    const api = fakeApi({ [URL]: paged(() => total) })
    const { list, ids, completes } = mountList()
    await settle()
    await list.getListNextPage()
    await list.getListNextPage()
    expect(ids()).toHaveLength(30)
    expect(list.isNoMore).toBe(true)

    total = 45
    api.calls.length = 0
    await list.updateListData()
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([{ start: '0', length: '30' }])
    expect(ids()).toHaveLength(30)
    expect(completes.at(-1)?.payload.listData).toHaveLength(30)
    expect(completes.at(-1)?.payload.sourceData).toMatchObject({
      error_code: 0,
      data: { totalPages: 2, totalElements: 45 },
    })
    // The large page's count is 2: further data exists.
    expect(list.isMoreData).toBe(true)
    expect(list.currentPage).toBe(2)
    expect(list.pageSizeNum).toBe(10)

    await list.getListNextPage()
    expect(api.callsTo(URL).at(-1)?.params).toEqual({ start: '3', length: '10' })
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })

  it('before any load asks page 0 with the plain page size', async () => {
    const api = fakeApi({ [URL]: paged(() => 5) })
    const { list } = mountList({ requestByInit: false })
    await list.updateListData()
    expect(api.callsTo(URL).map((c) => c.params)).toEqual([{ start: '0', length: '10' }])
  })
})

describe('listScroll failures', () => {
  it('a failed page 0 empties a list that had rows and shows the failure state', async () => {
    const api = fakeApi({ [URL]: paged(() => 25) })
    const onFail = vi.fn()
    const { list, ids, text, completes } = mountList({ onFail })
    await settle()
    expect(ids()).toHaveLength(10)
    api.on(URL, refuse('服务繁忙'))
    await list.reloadListData()
    expect(ids()).toEqual([])
    expect(list.isListEmpty).toBe(true)
    expect(completes.at(-1)?.payload).toEqual({
      listData: [],
      sourceData: { data: { content: [], totalPages: 0, totalElements: 0 } },
    })
    expect(onFail).toHaveBeenCalledWith({ error_code: 1, data: '服务繁忙' }, {})
    // The failure state with its retry, not the empty block.
    expect(text()).toContain('加载失败')
    expect(text()).not.toContain('暂无数据')
    expect(text()).not.toContain('加载更多...')
    expect(text()).not.toContain('没有更多了....')
  })

  it('a failed further page keeps the rows and ends the list', async () => {
    const api = fakeApi({ [URL]: paged(() => 25) })
    const { list, ids, text } = mountList({ showNoMoreImg: true })
    await settle()
    api.on(URL, { transportError: 'offline' })
    await list.getListNextPage()
    expect(ids()).toHaveLength(10)
    expect(list.isNoMore).toBe(true)
    expect(text()).toContain('没有更多了....')
    expect(wrapper!.find('.list-scroll__no-more-img img').attributes('src')).toBe(
      '/assets-vesk/zrv2/index/nomore.png?v=20210824',
    )
    await list.getListNextPage()
    expect(api.callsTo(URL)).toHaveLength(2)
  })

  it('hands every failure a payload of its own: a page that changes one changes no later one', async () => {
    fakeApi({ [URL]: refuse() })
    const { list, completes } = mountList()
    await settle()
    const first = completes[0]!.payload.sourceData as { data: { content: AnyRecord[]; totalPages: number } }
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
    const { list } = mountList()
    await settle()
    expect(list.isDone).toBe(true)
    expect(list.listData.every((r) => typeof r === 'object' && r !== null)).toBe(true)
  })
})

/** An action over a list of 25 rows in pages of `length`; while `broken`, it throws (or rejects) instead. */
function source25(broken: () => boolean, rejects: boolean) {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
  const envelope = (params: AnyRecord) => {
    const start = Number(params.start)
    const length = Number(params.length)
    return {
      error_code: 0,
      data: { content: rows.slice(start * length, (start + 1) * length), totalPages: 3 },
    }
  }
  const action = (params: AnyRecord) => {
    if (broken()) throw new Error('action failed')
    return envelope(params)
  }
  return rejects ? async (params: AnyRecord) => action(params) : action
}

// Each way a page's callback can break a load: the list must end it as it ends a failed request.
describe.each<[string, (broken: () => boolean) => Record<string, unknown>]>([
  [
    'getParams throws',
    (broken) => ({
      action: source25(() => false, true),
      getParams: () => {
        if (broken()) throw new Error('params failed')
        return {}
      },
    }),
  ],
  [
    'getParams rejects',
    (broken) => ({
      action: source25(() => false, true),
      getParams: async () => {
        if (broken()) throw new Error('params failed')
        return {}
      },
    }),
  ],
  ['action throws', (broken) => ({ action: source25(broken, false) })],
  ['action rejects', (broken) => ({ action: source25(broken, true) })],
])('listScroll when %s', (_label, callbacks) => {
  let broken = false
  afterEach(() => (broken = false))

  function mountBreakable(props: Record<string, unknown> = {}) {
    const onFail = vi.fn()
    return { onFail, ...mountList({ ...callbacks(() => broken), onFail, ...props }) }
  }

  it('a reload fails as a failed request does, and the next reload works', async () => {
    const { list, ids, completes, onFail, text } = mountBreakable()
    await settle()
    expect(ids()).toHaveLength(10)
    broken = true
    await expect(list.reloadListData()).resolves.toBeUndefined()
    expect(ids()).toEqual([])
    expect(list.isListEmpty).toBe(true)
    expect(list.isDone).toBe(true)
    expect(onFail).toHaveBeenCalledWith(expect.any(Error), {})
    expect(completes.at(-1)?.payload).toEqual({
      listData: [],
      sourceData: { data: { content: [], totalPages: 0, totalElements: 0 } },
    })
    expect(text()).toContain('加载失败')
    broken = false
    await list.reloadListData()
    expect(ids()).toHaveLength(10)
    expect(text()).not.toContain('加载失败')
  })

  it('a next page drops its loading flag and ends the list; after a reload it pages again', async () => {
    const { list, ids, text } = mountBreakable()
    await settle()
    broken = true
    await expect(list.getListNextPage()).resolves.toBeUndefined()
    expect(list.isLoadingMore).toBe(false)
    expect(ids()).toHaveLength(10)
    expect(list.isNoMore).toBe(true)
    expect(text()).toContain('没有更多了....')
    expect(text()).not.toContain('加载更多...')
    broken = false
    await list.reloadListData()
    await list.getListNextPage()
    expect(ids()).toHaveLength(20)
  })

  it('a pull-down closes, and the next pull reloads', async () => {
    vi.useFakeTimers()
    const { w, list, ids } = mountBreakable({ supportPullDownReload: true })
    await vi.advanceTimersByTimeAsync(0)
    broken = true
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isListEmpty).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(list.refreshing).toBe(false)
    expect(list.canDownReload).toBe(true)
    broken = false
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(400)
    expect(ids()).toHaveLength(10)
    expect(pullHeight(w)).toBe('0px')
  })
})

describe('listScroll overlapping loads', () => {
  it('drops a page-0 reply that arrives after a later reload', async () => {
    const first = deferred<FakeReply>()
    let n = 0
    fakeApi({
      [URL]: () => (++n === 1 ? first.promise : ok({ content: [{ id: 'new' }], totalPages: 1 })),
    })
    const { list, ids, completes } = mountList()
    await settle()
    await list.reloadListData()
    expect(ids()).toEqual(['new'])
    first.resolve(ok({ content: [{ id: 'old' }], totalPages: 4 }))
    await settle()
    expect(ids()).toEqual(['new'])
    expect(list.isNoMore).toBe(true)
    expect(completes.map((c) => c.payload.listData.map((r) => r.id))).toEqual([['new']])
  })

  it('drops a next page that a reload superseded', async () => {
    const slow = deferred<FakeReply>()
    const api = fakeApi({ [URL]: paged(() => 30) })
    const { list, ids } = mountList()
    await settle()
    api.on(URL, () => slow.promise)
    void list.getListNextPage()
    await settle()
    api.on(URL, ok({ content: [{ id: 'r1' }], totalPages: 2 }))
    await list.reloadListData()
    slow.resolve(ok({ content: [{ id: 'stale' }], totalPages: 3 }))
    await settle()
    expect(ids()).toEqual(['r1'])
    expect(list.isLoadingMore).toBe(false)
    expect(list.currentPage).toBe(0)
  })

  it('asks no next page while a reload runs, as its rows would go onto the list being replaced', async () => {
    const reload = deferred<FakeReply>()
    const api = fakeApi({ [URL]: paged(() => 30) })
    const { list, ids } = mountList()
    await settle()
    api.on(URL, () => reload.promise)
    const reloading = list.reloadListData()
    await settle()
    await list.getListNextPage()
    expect(api.callsTo(URL)).toHaveLength(2)
    reload.resolve(ok({ content: [{ id: 'r1' }], totalPages: 2 }))
    await reloading
    api.on(URL, ok({ content: [{ id: 'r2' }], totalPages: 2 }))
    await list.getListNextPage()
    expect(api.callsTo(URL).at(-1)?.params).toEqual({ start: '1', length: '10' })
    expect(ids()).toEqual(['r1', 'r2'])
  })
})

describe('listScroll sources', () => {
  it('with no endpoint and no action ends with no rows and an empty sourceData', async () => {
    const api = fakeApi()
    const { list, completes } = mountList({ requestUrl: '' })
    await settle()
    expect(api.calls).toHaveLength(0)
    expect(completes[0]?.payload).toEqual({ listData: [], sourceData: {} })
    expect(list.isListEmpty).toBe(true)
  })

  it('passes the request parameters and the loading wish to an action, and its envelope as sourceData', async () => {
    const envelope = { error_code: 0, data: { content: [{ id: 9 }], totalPages: 1 } }
    const action = vi.fn(async () => envelope)
    const api = fakeApi()
    const { ids, completes } = mountList({ action })
    await settle()
    expect(action).toHaveBeenCalledWith({ start: 0, length: 10 }, { showLoading: true })
    expect(api.calls).toHaveLength(0)
    expect(ids()).toEqual([9])
    expect(completes[0]?.payload.sourceData).toEqual(envelope)
  })

  it('an action answering a non-zero error_code is a failure', async () => {
    const { completes, list } = mountList({ action: () => ({ error_code: 1, data: '失败' }) })
    await settle()
    expect(list.isListEmpty).toBe(true)
    expect(completes[0]?.payload.sourceData).toEqual({
      data: { content: [], totalPages: 0, totalElements: 0 },
    })
  })

  it('mockData is the one page, with no request', async () => {
    const api = fakeApi()
    const { ids, list } = mountList({ mockData: [{ id: 'm1' }, { id: 'm2' }] })
    await settle()
    expect(api.calls).toHaveLength(0)
    expect(ids()).toEqual(['m1', 'm2'])
    expect(list.isNoMore).toBe(true)
  })

  it('mock gives placeholder pages after the mock delay', async () => {
    vi.useFakeTimers()
    const api = fakeApi()
    const { list } = mountList({ mock: 25, mockDelay: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(list.isDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.listData).toEqual(Array.from({ length: 10 }, () => ({})))
    expect(list.isMoreData).toBe(true)
    void list.getListNextPage()
    void list.getListNextPage()
    await vi.advanceTimersByTimeAsync(1000)
    void list.getListNextPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.listData).toHaveLength(30)
    expect(list.isNoMore).toBe(true)
    expect(api.calls).toHaveLength(0)
  })

  it('shows the loading indicator for the first load and not for a next page', async () => {
    const gate = deferred<FakeReply>()
    const api = fakeApi({ [URL]: () => gate.promise })
    const { list } = mountList()
    await settle()
    expect(feedbackState.loading).toEqual({ title: '', mask: true })
    gate.resolve(ok({ content: [{ id: 1 }], totalPages: 2 }))
    await settle()
    expect(feedbackState.loading).toBeNull()
    const next = deferred<FakeReply>()
    api.on(URL, () => next.promise)
    void list.getListNextPage()
    await settle()
    expect(feedbackState.loading).toBeNull()
    next.resolve(ok({ content: [], totalPages: 2 }))
    await settle()
  })
})

describe('listScroll reload overrides', () => {
  it('asks the override endpoint and rows path until the next reload without them', async () => {
    const api = fakeApi({
      [URL]: ok({ content: [{ id: 1 }], totalPages: 1 }),
      'api/test/other': ok({ rows: [{ id: 2 }], totalPages: 1 }),
    })
    const { list, ids } = mountList()
    await settle()
    await list.reloadListData({ requestUrl: 'api/test/other', listField: 'data.rows' })
    expect(ids()).toEqual([2])
    await list.updateListData()
    expect(api.callsTo('api/test/other')).toHaveLength(2)
    await list.reloadListData()
    expect(ids()).toEqual([1])
    expect(api.callsTo(URL)).toHaveLength(2)
  })
})

describe('listScroll scroll channel', () => {
  it('a named list publishes every scroll and, after every load but the first, a loadMust', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const seen: ScrollMessage[] = []
    const on = (m: ScrollMessage) => seen.push(m)
    bus.on(scrollChannel('pageIndex'), on)
    try {
      const { w, list } = mountList({ name: 'pageIndex' })
      await settle()
      expect(seen).toEqual([])
      scrollTo(w, 120)
      expect(seen).toEqual([{ scrollTop: 120 }])
      expect(w.emitted('scroll')).toEqual([[120]])
      await list.reloadListData({ scrollToTop: false })
      expect(seen.at(-1)).toEqual({ scrollTop: 120, loadMust: true })
      await list.getListNextPage()
      expect(seen.filter((m) => m.loadMust)).toHaveLength(2)
    } finally {
      bus.off(scrollChannel('pageIndex'), on)
    }
  })

  it('a list without a name publishes nothing', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const all = vi.fn()
    bus.on('*', all)
    try {
      const { w, list } = mountList()
      await settle()
      scrollTo(w, 50)
      await list.reloadListData()
      expect(all).not.toHaveBeenCalled()
    } finally {
      bus.off('*', all)
    }
  })

  it('a plain reload moves the view to the top; a pull-down reload keeps the position', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const { w, list } = mountList({ supportPullDownReload: true })
    await settle()
    const view = w.find('.list-scroll__view').element as HTMLElement
    const scrollSpy = vi.fn()
    view.scrollTo = scrollSpy as never
    scrollTo(w, 300)
    await list.reloadListData()
    await settle()
    expect(scrollSpy).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    scrollSpy.mockClear()
    await list.reloadListData({ scrollToTop: false })
    await settle()
    expect(scrollSpy).not.toHaveBeenCalled()
  })
})

describe('listScroll footers', () => {
  it('the no-more footer collapses 2000 ms after the last page and again after each reach of the bottom', async () => {
    vi.useFakeTimers()
    const { w, list } = mountList({
      action: async () => ({ error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } }),
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isNoMore).toBe(true)
    expect(w.find('.list-scroll__no-more').text()).toBe('没有更多了....')
    expect(footerHeight(w)).toBe('40px')
    await vi.advanceTimersByTimeAsync(1999)
    expect(footerHeight(w)).toBe('40px')
    await vi.advanceTimersByTimeAsync(1)
    expect(footerHeight(w)).toBe('0px')

    scrollTo(w, 1500)
    await vi.advanceTimersByTimeAsync(0)
    expect(footerHeight(w)).toBe('40px')
    await vi.advanceTimersByTimeAsync(2000)
    expect(footerHeight(w)).toBe('0px')
  })

  it('takes its texts and flags from properties given as values or functions', async () => {
    let showNoMore = false
    const { w, list } = mountList({
      mockData: [{ id: 1 }],
      showNoMore: () => showNoMore,
      noMoreMessage: () => '到底了',
    })
    await settle()
    expect(w.find('.list-scroll__no-more').exists()).toBe(false)
    showNoMore = true
    list.setListStatus()
    await settle(1)
    expect(w.find('.list-scroll__no-more').text()).toBe('到底了')
  })

  it('the built-in empty block takes the empty properties and forwards its button', async () => {
    const { w } = mountList({
      mockData: [],
      emptyImgPath: 'zrv2/index/empty.png',
      emptyTitle: '',
      emptyMessage: '还没有记录',
      emptyButtonText: '去逛逛',
    })
    await settle()
    expect(w.find('.list-empty img').attributes('src')).toBe('/assets-vesk/zrv2/index/empty.png')
    expect(w.find('.list-empty__title').exists()).toBe(false)
    expect(w.find('.list-empty__message').text()).toBe('还没有记录')
    await w.find('.list-empty__button').trigger('click')
    expect(w.emitted('emptyButtonClick')).toHaveLength(1)
  })

  it('showEmpty false keeps the empty block away', async () => {
    const { w } = mountList({ mockData: [], showEmpty: false })
    await settle()
    expect(w.find('.list-empty').exists()).toBe(false)
  })
})

describe('listScroll pull-down', () => {
  it('a pull past 100 layout units reloads with the last overrides and closes 400 ms after the reply', async () => {
    const api = fakeApi({
      [URL]: paged(() => 25),
      'api/test/other': ok({ content: [{ id: 'o' }], totalPages: 1 }),
    })
    const onPullDown = vi.fn()
    const { w, list } = mountList({ supportPullDownReload: true, onPullDown })
    await settle()
    await list.reloadListData({ requestUrl: 'api/test/other' })

    touch(w, 'touchstart', 100, 100)
    touch(w, 'touchmove', 100, 140)
    await nextTick()
    expect(pullHeight(w)).toBe('40px')
    expect(pullArea(w).text()).toContain('下拉刷新')
    touch(w, 'touchmove', 100, 260)
    await nextTick()
    expect(pullHeight(w)).toBe('70px') // limited to 140 layout units
    expect(pullArea(w).text()).toContain('松开刷新')
    touch(w, 'touchend', 100, 260)
    await nextTick()
    expect(pullArea(w).text()).toContain('正在刷新')
    expect(pullHeight(w)).toBe('40px')
    expect(onPullDown).toHaveBeenCalledTimes(1)
    expect(list.refreshing).toBe(true)
    await settle()
    expect(api.callsTo('api/test/other')).toHaveLength(2)
    await new Promise((r) => setTimeout(r, 450))
    expect(pullHeight(w)).toBe('0px')
    expect(list.refreshing).toBe(false)
    expect(list.canDownReload).toBe(true)
  })

  it.each([
    [false, []],
    [true, ['touchcancel', 'touchend', 'touchmove', 'touchstart']],
  ])('with supportPullDownReload %s the view binds touch listeners %j', async (support, types) => {
    // The DOM's own EventTarget, which need not be the global one of the test runner.
    let owner = Object.getPrototypeOf(document.createElement('div')) as EventTarget
    while (!Object.prototype.hasOwnProperty.call(owner, 'addEventListener'))
      owner = Object.getPrototypeOf(owner)
    const add = vi.spyOn(owner, 'addEventListener')
    const { w } = mountList({ supportPullDownReload: support, mockData: [{ id: 1 }] })
    await settle()
    const view = w.find('.list-scroll__view').element
    const bound = add.mock.calls
      .filter((_call, i) => add.mock.contexts[i] === view)
      .map(([type]) => type)
      .filter((type) => type.startsWith('touch'))
    expect(bound.sort()).toEqual(types)
    expect(w.find('.list-scroll__pull').exists()).toBe(support)
  })

  it('a pull short of the threshold closes without a request', async () => {
    vi.useFakeTimers()
    let n = 0
    const { w } = mountList({
      supportPullDownReload: true,
      action: async () => (n++, ok({ content: [{ id: 1 }] })),
    })
    await vi.advanceTimersByTimeAsync(500)
    pull(w, 45)
    await vi.advanceTimersByTimeAsync(0)
    expect(pullHeight(w)).toBe('45px')
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(n).toBe(1)
  })

  it.each([
    ['sideways', (w: VueWrapper) => (touch(w, 'touchstart', 100, 100), touch(w, 'touchmove', 140, 200))],
    [
      'after scrolling down',
      (w: VueWrapper) => (scrollTo(w, 40), touch(w, 'touchstart', 100, 100), touch(w, 'touchmove', 100, 200)),
    ],
  ])('a finger moving %s does not pull', async (_label, gesture) => {
    const { w } = mountList({ supportPullDownReload: true, mockData: [{ id: 1 }] })
    await settle()
    gesture(w)
    expect(pullHeight(w)).toBe('0px')
  })

  it('a load that ends while the list is scrolled down does not allow pulls again', async () => {
    vi.useFakeTimers()
    const { w, list } = mountList({ supportPullDownReload: true, mockData: [{ id: 1 }] })
    await vi.advanceTimersByTimeAsync(0)
    scrollTo(w, 400)
    await list.updateListData()
    await vi.advanceTimersByTimeAsync(400)
    expect(list.canDownReload).toBe(false)
    scrollTo(w, 0)
    expect(list.canDownReload).toBe(true)
  })

  it('a pull while the first load is still out supersedes it: its rows stay, the late reply is dropped', async () => {
    vi.useFakeTimers()
    const stuck = deferred<AnyRecord>()
    const pulled = deferred<AnyRecord>()
    const replies = [stuck, pulled]
    const action = vi.fn(() => replies.shift()!.promise)
    const { w, ids } = mountList({ supportPullDownReload: true, action })
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(0)
    expect(pullArea(w).text()).toContain('正在刷新')
    expect(action).toHaveBeenCalledTimes(2)
    pulled.resolve({ error_code: 0, data: { content: [{ id: 7 }], totalPages: 1 } })
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(ids()).toEqual([7])
    stuck.resolve({ error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toEqual([7])
  })

  it('checkCanRequest false skips the load and still closes the pull-down area', async () => {
    vi.useFakeTimers()
    let allowed = true
    const action = vi.fn(async () => ({ error_code: 0, data: { content: [{ id: 1 }], totalPages: 3 } }))
    const onComplete = vi.fn()
    const { w, list } = mountList({
      supportPullDownReload: true,
      action,
      checkCanRequest: () => allowed,
      onComplete,
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(action).toHaveBeenCalledTimes(1)

    allowed = false
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(0)
    expect(pullArea(w).text()).toContain('正在刷新')
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(list.canDownReload).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(onComplete).toHaveBeenCalledTimes(1)

    // A refused next page is not counted as asked: once allowed, page 1 is the one asked.
    await list.getListNextPage()
    expect(list.isLoadingMore).toBe(false)
    expect(list.currentPage).toBe(0)
    allowed = true
    await list.getListNextPage()
    expect(action).toHaveBeenLastCalledWith({ start: 1, length: 10 }, { showLoading: false })
  })
})

describe('listScroll on page show', () => {
  it('updates the list only when asked to and after a load', async () => {
    const onShow = vi.fn()
    const action = vi.fn(async () => ({ error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } }))
    const { list } = mountList({ action, onShow, requestByInit: () => false })
    list.onPageShow()
    expect(action).not.toHaveBeenCalled()
    await list.reloadListData()
    list.onPageShow()
    expect(onShow).not.toHaveBeenCalled()
    await wrapper!.setProps({ supportUpdateOnShow: true })
    list.onPageShow()
    await settle()
    expect(onShow).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('removeListData drops the rows the predicate picks', async () => {
    const { list, ids } = mountList({ mockData: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    await settle()
    list.removeListData((r) => r.id === 2)
    expect(ids()).toEqual([1, 3])
  })
})
