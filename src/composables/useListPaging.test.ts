import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '../../tests/helpers/fakeApi'
import type { ResultPair } from '@/api/client'
import type { AnyRecord } from '@/utils/common/safe'
import { useListPaging, type ListPagingOptions, type ListReply } from './useListPaging'

const envelope = (ids: number[], totalPages = 3) => ({
  error_code: 0,
  data: { content: ids.map((id) => ({ id })), totalPages, totalElements: 30 },
})

/** A list whose every request waits for the test to answer it. */
function deferredList(extra: Partial<ListPagingOptions<AnyRecord>> = {}) {
  const replies: ReturnType<typeof deferred<ListReply>>[] = []
  const action = vi.fn(() => {
    const d = deferred<ListReply>()
    replies.push(d)
    return d.promise
  })
  const onFail = vi.fn()
  const list = useListPaging<AnyRecord>({
    action,
    pageNumName: 'start',
    pageSizeName: 'length',
    pageSize: 10,
    onFail,
    ...extra,
  })
  const answer = async (reply: ListReply) => {
    replies.at(-1)!.resolve(reply)
    await settle(2)
  }
  return { list, action, onFail, answer, replies, ids: () => list.listData.value.map((r) => r.id) }
}

// Each callback of the page, set to throw: the load must end as a failed one, and the list go on.
describe.each<[string, (boom: () => never) => Partial<ListPagingOptions<AnyRecord>>]>([
  ['onSucess', (boom) => ({ onSucess: boom })],
  ['transformItem', (boom) => ({ transformItem: boom })],
  ['filterItem', (boom) => ({ filterItem: boom })],
  ['concatFetchData', (boom) => ({ concatFetchData: boom })],
  ['onComplete', (boom) => ({ onComplete: boom })],
])('useListPaging when %s throws', (name, callbacks) => {
  function breakable() {
    let broken = false
    const boom = (() => {
      if (broken) throw new Error(`${name} failed`)
      return undefined
    }) as () => never
    // A callback that only throws while broken, and otherwise does its plain job.
    const plain: Partial<ListPagingOptions<AnyRecord>> = {
      onSucess: () => {},
      transformItem: (r) => r,
      filterItem: () => true,
      concatFetchData: ({ listData, newData }) => [...listData, ...newData],
      onComplete: () => {},
    }
    const key = Object.keys(callbacks(boom))[0] as keyof typeof plain
    const real = plain[key] as (...a: unknown[]) => unknown
    const wrapped = (...a: unknown[]) => (boom(), real(...a))
    const t = deferredList({ [key]: wrapped })
    return { ...t, breakNow: () => (broken = true), mend: () => (broken = false) }
  }

  it('a next page ends the list with its rows kept and nothing running', async () => {
    const { list, answer, onFail, ids, breakNow, mend } = breakable()
    void list.reloadListData()
    await answer(envelope([1, 2]))
    expect(list.isMoreData.value).toBe(true)
    breakNow()
    const next = list.getListNextPage()
    expect(list.isLoadingMore.value).toBe(true)
    await answer(envelope([3, 4]))
    await next
    expect(list.state.value.running).toBe('idle')
    expect(list.isLoadingMore.value).toBe(false)
    expect(list.isDone.value).toBe(true)
    expect(ids()).toEqual([1, 2])
    expect(list.isNoMore.value).toBe(true)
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
    await expect(reload).resolves.toBeUndefined()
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
    expect(onComplete).toHaveBeenCalledWith(
      { listData: [], sourceData: { data: { content: [], totalPages: 0, totalElements: 0 } } },
      {},
    )
  })

  it('an onComplete that throws on the failure as well leaves the list settled', async () => {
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
  it('takes the result pair of an API function: its envelope on success, its error on failure', async () => {
    const { list, answer, onFail, ids } = deferredList({
      transformItem: (r) => ({ id: `g${String(r.id)}` }),
    })
    void list.reloadListData()
    const pair: ResultPair = [null, envelope([1, 2], 1)]
    await answer(pair)
    expect(ids()).toEqual(['g1', 'g2'])
    expect(list.state.value).toEqual({ settled: 'end', running: 'idle' })
    void list.reloadListData()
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
    replies[1]!.resolve(envelope([2], 1))
    await newer
    replies[0]!.resolve(envelope([1], 4))
    await older
    expect(ids()).toEqual([2])
    expect(list.state.value).toEqual({ settled: 'end', running: 'idle' })
  })
})
