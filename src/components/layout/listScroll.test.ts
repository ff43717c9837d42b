// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { LIST_URL as URL, paged } from '@test/pagedList'
import { bus, scrollChannel, type ScrollMessage } from '@/common/bus'
import { feedbackState } from '@/platform/feedback'
import ListScroll from './listScroll.vue'
import type { ListExtraData, ListOwnParams, ListPayload, ListScrollControl, RawRecord } from './listPaging'

let wrapper: VueWrapper | undefined
// Unmounting also takes the list out of document.body, where mountList attaches it. Real timers
// are restored here because a later test that waits on a real timeout would otherwise hang on the
// fake clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Mounts a paged list with defaults that the test's own props override, as they are spread last. A
 * test that passes its own onComplete therefore replaces the recorder, and completes stays empty.
 * The ids and text helpers read the list when called, so a test can take them once and ask again
 * after each load.
 */
function mountList(props: Record<string, unknown> = {}) {
  const completes: { payload: ListPayload; extra: ListExtraData }[] = []
  const w = mount(ListScroll, {
    props: {
      requestUrl: URL,
      pageNumName: 'start',
      pageSizeName: 'length',
      pageSize: 10,
      onComplete: (payload: ListPayload<unknown>, extra: ListExtraData) => {
        completes.push({ payload: payload as ListPayload, extra })
      },
      ...props,
    },
    attachTo: document.body,
  })
  // Kept in the shared variable so that afterEach can unmount the list even when an expectation
  // has thrown.
  wrapper = w
  const list = w.vm as ListScrollControl
  return {
    w,
    list,
    completes,
    ids: () => list.listData.map((r) => r.id),
    text: () => w.text(),
  }
}

/** Puts the list's scroll view at a position, with the content height given, and reports it. */
function scrollTo(w: VueWrapper, top: number, contentHeight = 2000, viewHeight = 600) {
  // With the default heights a top of 1500 lies at the bottom: 1500 + 600 = 2100, past the 2000 px
  // of content.
  const el = w.find('.list-scroll__view').element as HTMLElement
  // The test DOM does no layout, so the three measures are defined on the element by hand. They
  // are configurable because a test may call this several times on one element, and scrollTop is
  // writable so that other code can still assign it.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewHeight })
  // Listeners run before dispatchEvent returns, so a test can check what was published on its next
  // line without waiting.
  el.dispatchEvent(new Event('scroll'))
}

function touch(w: VueWrapper, type: string, x: number, y: number) {
  const el = w.find('.list-scroll__view').element
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  // On touchend no finger is left on the surface, so touches is empty and the last point is found
  // in changedTouches alone.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  el.dispatchEvent(e)
}

/** A pull from the top of the list by `dy` px and release. */
function pull(w: VueWrapper, dy: number) {
  // With dy 80 the finger goes from 100 to 140 and then to 180. The second move also drifts 5 px
  // sideways, which must not stop it from counting as a pull.
  touch(w, 'touchstart', 100, 100)
  touch(w, 'touchmove', 100, 100 + dy / 2)
  touch(w, 'touchmove', 105, 100 + dy)
  touch(w, 'touchend', 105, 100 + dy)
}

const pullArea = (w: VueWrapper) => w.find('.list-scroll__pull')
/**
 * The height is read from the inline style because nothing is laid out that could be measured; a
 * closed area reads "0px".
 */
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
    // Both ways of asking for more are tried, the scroll to the bottom and the direct call. The
    // single request counted at the end shows that neither gets through once the list has ended.
    scrollTo(w, 1500)
    await list.getListNextPage()
    await settle()
    expect(api.callsTo(URL)).toHaveLength(1)
  })

  it('asks the next page with the same size when more pages exist, and the rows grow', async () => {
    // 25 rows at 10 a page make three pages, so the list grows from 10 rows to 20 and then to 25.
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
    // 3350 + 600 = 3950, which is 50 px short of the 4000 px of content and already near enough to
    // ask for the next page; the 2100 reached just before was not.
    scrollTo(w, 3350, 4000)
    await settle()
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(text()).toContain('没有更多了....')
    expect(text()).not.toContain('加载更多...')
  })
})

describe('listScroll failures', () => {
  it('a failed page 0 empties a list that had rows and shows the failure state', async () => {
    const api = fakeApi({ [URL]: paged(() => 25) })
    const onFail = vi.fn()
    const { list, ids, text, completes } = mountList({ onFail })
    await settle()
    expect(ids()).toHaveLength(10)
    // Replaces the reply for the same address after the first load, so only the reload is refused.
    api.on(URL, refuse('服务繁忙'))
    await list.reloadListData()
    expect(ids()).toEqual([])
    expect(list.isListEmpty).toBe(true)
    // A failed page 0 still completes: the page gets an empty list and a source record with zero
    // totals, so the fields it may read are present.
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
    // The two requests counted are page 0 and the failed page 1. This further call adds none,
    // because the failure has ended the list.
    await list.getListNextPage()
    expect(api.callsTo(URL)).toHaveLength(2)
  })
})

/** An action over a list of 25 rows in pages of `length`; while `broken`, it throws (or rejects) instead. */
function source25(broken: () => boolean, rejects: boolean) {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
  const envelope = (params: ListOwnParams) => {
    // Pages count from 0: start 2 with length 10 slices from 20 to 30 and gives the last five of
    // the 25 rows.
    const start = Number(params.start)
    const length = Number(params.length)
    return {
      error_code: 0,
      data: { content: rows.slice(start * length, (start + 1) * length), totalPages: 3 },
    }
  }
  // The action answers the result pair a typed API function answers.
  const action = (params: ListOwnParams) => {
    // Asked anew in each call, so one mounted list can load, fail and load again as the test
    // switches the flag.
    if (broken()) throw new Error('action failed')
    return [null, envelope(params)] as const
  }
  // The async wrapper turns the throw into a rejected promise, while the plain action throws
  // before it returns anything. The list has to handle both.
  return rejects ? async (params: ListOwnParams) => action(params) : action
}

// Each way a page's callback can break a load: the list must end it as it ends a failed request.
describe.each<[string, (broken: () => boolean) => Record<string, unknown>]>([
  [
    'getParams throws',
    (broken) => ({
      action: source25(() => false, true),
      // Throws while the parameters are being gathered. The source of this case never breaks, so a
      // failed load can come from this callback alone.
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
      // The same failure as a rejected promise, which shows only when the result is awaited.
      getParams: async () => {
        if (broken()) throw new Error('params failed')
        return {}
      },
    }),
  ],
  ['action throws', (broken) => ({ action: source25(broken, false) })],
  ['action rejects', (broken) => ({ action: source25(broken, true) })],
])('listScroll when %s', (_label, callbacks) => {
  // Read through a function handed to the callbacks at mount, so a change made after mounting
  // takes effect at the next load.
  let broken = false
  // A test that stops halfway would otherwise leave the flag set, and the first load of the next
  // test would fail.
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
    // The promise resolves although the callback failed; the failure is reported through onFail,
    // which gets the thrown Error itself and not a reply record.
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
    // Reaching 20 rows shows that the reload has lifted the ended state, since an ended list asks
    // for no further page.
    await list.getListNextPage()
    expect(ids()).toHaveLength(20)
  })

  it('a pull-down closes, and the next pull reloads', async () => {
    // Set before the mount so that the list's own delays run on the fake clock. Advancing by 0
    // lets settled promises take effect without moving the time on.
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
    // This second pull works only because the failed load gave canDownReload back when the area
    // closed.
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(400)
    expect(ids()).toHaveLength(10)
    expect(pullHeight(w)).toBe('0px')
  })
})

describe('listScroll sources', () => {
  it('shows the loading indicator for the first load and not for a next page', async () => {
    // The reply is held back so that the loading state can be looked at while the request is still
    // out.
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
    // Not awaited, as it cannot end before its reply is released further down.
    void list.getListNextPage()
    await settle()
    // The request is still pending here, so null means that no indicator was opened for it, not
    // that one has already closed.
    expect(feedbackState.loading).toBeNull()
    next.resolve(ok({ content: [], totalPages: 2 }))
    await settle()
  })
})

describe('listScroll scroll channel', () => {
  it('a named list publishes every scroll and, after every load but the first, a loadMust', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const seen: ScrollMessage[] = []
    // Held in a variable because the same function has to be passed to on and off. The finally
    // block removes it even after a failed expectation, as the bus is shared by the tests of this
    // file.
    const on = (m: ScrollMessage) => seen.push(m)
    bus.on(scrollChannel('pageIndex'), on)
    try {
      const { w, list } = mountList({ name: 'pageIndex' })
      await settle()
      expect(seen).toEqual([])
      scrollTo(w, 120)
      expect(seen).toEqual([{ scrollTop: 120 }])
      expect(w.emitted('scroll')).toEqual([[120]])
      // With scrollToTop false the view stays at 120, so the loadMust message carries 120 and not
      // 0.
      await list.reloadListData({ scrollToTop: false })
      expect(seen.at(-1)).toEqual({ scrollTop: 120, loadMust: true })
      await list.getListNextPage()
      // One of the two comes from the reload and one from the next page; the first load has left
      // none.
      expect(seen.filter((m) => m.loadMust)).toHaveLength(2)
    } finally {
      bus.off(scrollChannel('pageIndex'), on)
    }
  })

  it('a list without a name publishes nothing', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const all = vi.fn()
    // Listens on "*" and not on a channel, as a list without a name gives no channel to listen on.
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
    // The spy takes the place of the element's own scrollTo, so the call is recorded but the view
    // does not really move.
    view.scrollTo = scrollSpy as never
    scrollTo(w, 300)
    await list.reloadListData()
    await settle()
    expect(scrollSpy).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' })
    // Cleared so that the last check sees calls of the second reload alone.
    scrollSpy.mockClear()
    // No finger is moved here: the reload is called directly with the option that keeps the
    // position, which stands for the pull-down case.
    await list.reloadListData({ scrollToTop: false })
    await settle()
    expect(scrollSpy).not.toHaveBeenCalled()
  })
})

describe('listScroll footers', () => {
  it('puts a new footer box under each page of rows, so the one in view is not pushed down', async () => {
    fakeApi({ [URL]: paged(() => 25) })
    const { w } = mountList()
    await settle()
    const first = w.find('.list-scroll__footer').element
    scrollTo(w, 1500)
    await settle()
    // The two boxes are compared by identity, as an updated box would look the same as a new one.
    // The old box being disconnected shows that it was removed and not kept beside the new one.
    const second = w.find('.list-scroll__footer').element
    expect(second).not.toBe(first)
    expect(first.isConnected).toBe(false)
    expect(second.textContent).toContain('加载更多...')
  })

  it('the no-more footer collapses 2000 ms after the last page and again after each reach of the bottom', async () => {
    vi.useFakeTimers()
    const { w, list } = mountList({
      // A single page ends the list with its first load, so the footer's delay starts at once.
      action: async () => [null, { error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } }],
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isNoMore).toBe(true)
    expect(w.find('.list-scroll__no-more').text()).toBe('没有更多了....')
    expect(footerHeight(w)).toBe('40px')
    // Stopping at 1999 and then adding 1 pins the delay to 2000 ms from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    expect(footerHeight(w)).toBe('40px')
    await vi.advanceTimersByTimeAsync(1)
    expect(footerHeight(w)).toBe('0px')

    // Reaching the bottom of the ended list opens the footer again, with a fresh 2000 ms to run.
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
    // The flag is a plain variable, so changing it alone updates nothing; this call makes the list
    // ask its function properties again.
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
    // An empty title is stored as false in the display record, and the element is left out instead
    // of being drawn empty.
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
    // The other address is given for this one reload only, yet the pull below has to ask it again,
    // which makes the two calls counted later.
    await list.reloadListData({ requestUrl: 'api/test/other' })

    touch(w, 'touchstart', 100, 100)
    // 40 px are 80 layout units, short of the 100 needed, so the text still asks for more pulling.
    // The next move, to 260, would be 160 px and is cut to 70.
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
    // On release the area shrinks from 70 px to 40 px and stays open at that height while the
    // reload is out.
    expect(pullHeight(w)).toBe('40px')
    expect(onPullDown).toHaveBeenCalledTimes(1)
    expect(list.refreshing).toBe(true)
    await settle()
    expect(api.callsTo('api/test/other')).toHaveLength(2)
    // This test runs on real timers, so it waits a little longer than the 400 ms the area takes to
    // close.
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
    // Climbs the prototype chain to the object that defines addEventListener itself. A spy placed
    // there sees the calls made on elements, which merely inherit the method.
    while (!Object.prototype.hasOwnProperty.call(owner, 'addEventListener'))
      owner = Object.getPrototypeOf(owner)
    const add = vi.spyOn(owner, 'addEventListener')
    const { w } = mountList({ supportPullDownReload: support, mockData: [{ id: 1 }] })
    await settle()
    const view = w.find('.list-scroll__view').element
    // The spy records calls made on other elements too. contexts holds the "this" of each call at
    // the same index, which leaves those bound on the view.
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
    // 45 px are 90 layout units, 10 short of the threshold. The area keeps its height until the
    // delay is over, and the count stays at the one request of the first load.
    pull(w, 45)
    await vi.advanceTimersByTimeAsync(0)
    expect(pullHeight(w)).toBe('45px')
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(n).toBe(1)
  })

  // The sideways case moves 40 px across while going 100 px down and is refused, whereas the 5 px
  // drift in the pull helper is not. The other case goes straight down but starts with the view 40
  // px from the top.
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
    // By now the closing delay has passed, after which a list resting at its top would allow pulls
    // again. At 400 the flag stays false until the view is back at 0.
    await vi.advanceTimersByTimeAsync(400)
    expect(list.canDownReload).toBe(false)
    scrollTo(w, 0)
    expect(list.canDownReload).toBe(true)
  })

  it('a pull while the first load is still out supersedes it: its rows stay, the late reply is dropped', async () => {
    vi.useFakeTimers()
    const stuck = deferred<[null, RawRecord]>()
    const pulled = deferred<[null, RawRecord]>()
    const replies = [stuck, pulled]
    // Replies are handed out in the order of the calls: the first load gets the stuck one, the
    // pull the other. They are then resolved in the opposite order.
    const action = vi.fn(() => replies.shift()!.promise)
    const { w, ids } = mountList({ supportPullDownReload: true, action })
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(0)
    expect(pullArea(w).text()).toContain('正在刷新')
    expect(action).toHaveBeenCalledTimes(2)
    pulled.resolve([null, { error_code: 0, data: { content: [{ id: 7 }], totalPages: 1 } }])
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(ids()).toEqual([7])
    // This reply would bring row 1. The ids still being [7] afterwards shows that an outdated load
    // cannot overwrite a newer one.
    stuck.resolve([null, { error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } }])
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toEqual([7])
  })

  it('checkCanRequest false skips the load and still closes the pull-down area', async () => {
    vi.useFakeTimers()
    let allowed = true
    const action = vi.fn(async () => [null, { error_code: 0, data: { content: [{ id: 1 }], totalPages: 3 } }])
    const onComplete = vi.fn()
    const { w, list } = mountList({
      supportPullDownReload: true,
      action,
      // A function, so that each load asks for the current answer and the test can refuse loads
      // after the first one.
      checkCanRequest: () => allowed,
      onComplete,
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(action).toHaveBeenCalledTimes(1)

    allowed = false
    pull(w, 80)
    await vi.advanceTimersByTimeAsync(0)
    // The area opens as for a real reload, although the refused load sends no request; it
    // therefore has to close without a reply to wait for.
    expect(pullArea(w).text()).toContain('正在刷新')
    await vi.advanceTimersByTimeAsync(400)
    expect(pullHeight(w)).toBe('0px')
    expect(list.canDownReload).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    // The count stays at one because a refused load does not complete.
    expect(onComplete).toHaveBeenCalledTimes(1)

    // A refused next page is not counted as asked: once allowed, page 1 is the one asked.
    await list.getListNextPage()
    expect(list.isLoadingMore).toBe(false)
    // Had the refused call moved this on to 1, the allowed call below would ask for page 2 and
    // leave a gap in the rows.
    expect(list.currentPage).toBe(0)
    allowed = true
    await list.getListNextPage()
    // An action gets the page values as numbers, while the requests seen earlier carry them as
    // text. showLoading is false because a next page opens no loading indicator.
    expect(action).toHaveBeenLastCalledWith({ start: 1, length: 10 }, { showLoading: false })
  })
})

describe('listScroll on page show', () => {
  it('updates the list only when asked to and after a load', async () => {
    const onShow = vi.fn()
    const action = vi.fn(async () => ({ error_code: 0, data: { content: [{ id: 1 }], totalPages: 1 } }))
    // requestByInit keeps the mount from loading, so the two calls counted at the end are the
    // reload and the last page show.
    const { list } = mountList({ action, onShow, requestByInit: () => false })
    list.onPageShow()
    expect(action).not.toHaveBeenCalled()
    await list.reloadListData()
    list.onPageShow()
    expect(onShow).not.toHaveBeenCalled()
    // Switched on after the mount, so the property has to be read at each page show and not once
    // at set-up.
    await wrapper!.setProps({ supportUpdateOnShow: true })
    list.onPageShow()
    await settle()
    expect(onShow).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
