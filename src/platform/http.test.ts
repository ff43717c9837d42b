// The start-up reads the page began ahead of its scripts: each reply serves the first request of its
// address once; a failed, stale or missing one leaves the request to its own fetch.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, START_READ_MAX_AGE_MS } from './http'

const URL_A = '/front/api/homePage/getIndexBanner'
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

function startRead(url: string, res: Response | null, ago = 0) {
  const reads = ((globalThis as Record<string, unknown>).__zrvStartReads ??= {}) as Record<string, unknown>
  reads[url] = { at: performance.now() - ago, res: Promise.resolve(res) }
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__zrvStartReads
  vi.unstubAllGlobals()
})

describe('start-up reads', () => {
  it('serve the first GET of their address once; the next one fetches', async () => {
    const fetched = vi.fn(async () => reply({ from: 'fetch' }))
    vi.stubGlobal('fetch', fetched)
    startRead(URL_A, reply({ from: 'early' }))
    expect(await request({ url: URL_A })).toMatchObject({ statusCode: 200, data: { from: 'early' } })
    expect(fetched).not.toHaveBeenCalled()
    expect(await request({ url: URL_A })).toMatchObject({ data: { from: 'fetch' } })
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['failed', null, 0, { url: URL_A }],
    ['stale', reply({ from: 'early' }), START_READ_MAX_AGE_MS + 1, { url: URL_A }],
    ['asked with parameters', reply({ from: 'early' }), 0, { url: URL_A, data: { uid: 1 } }],
    ['asked by another method', reply({ from: 'early' }), 0, { url: URL_A, method: 'POST' }],
  ])('a %s one leaves the request to its own fetch', async (_case, res, ago, opts) => {
    const fetched = vi.fn(async () => reply({ from: 'fetch' }))
    vi.stubGlobal('fetch', fetched)
    startRead(URL_A, res, ago)
    expect(await request(opts)).toMatchObject({ data: { from: 'fetch' } })
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('a start-up read that never answers ends in the request time-out', async () => {
    vi.stubGlobal('fetch', vi.fn())
    const reads = ((globalThis as Record<string, unknown>).__zrvStartReads = {}) as Record<string, unknown>
    reads[URL_A] = { at: performance.now(), res: new Promise(() => {}) }
    expect(await request({ url: URL_A, timeout: 20 })).toEqual({ errMsg: 'request:fail timeout 20ms' })
  })
})
