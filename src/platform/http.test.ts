// @vitest-environment happy-dom
// The start-up reads the page began ahead of its scripts: each reply serves the first request of its
// address once; a failed, stale or missing one leaves the request to its own fetch. A body the page
// read itself is handed over with the others in the frame after the page's first one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, START_READ_MAX_AGE_MS } from './http'

const URL_A = '/front/api/homePage/getIndexBanner'
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

/**
 * Puts a reply where takeStartRead looks for it, keeping the ones already registered; `ago`
 * backdates it to test its age. With no `body` set, request reads the reply itself and does not
 * wait for a frame.
 */
function startRead(url: string, res: Response | null, ago = 0) {
  const reads = ((globalThis as Record<string, unknown>).__zrvStartReads ??= {}) as Record<string, unknown>
  reads[url] = { at: performance.now() - ago, res: Promise.resolve(res) }
}

afterEach(() => {
  // The reads live on the global object, so one left untaken would answer the next case's request
  // for the same address.
  delete (globalThis as Record<string, unknown>).__zrvStartReads
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Lets the promise chains run their course. */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('start-up reads', () => {
  it('serve the first GET of their address once; the next one fetches', async () => {
    const fetched = vi.fn(async () => reply({ from: 'fetch' }))
    vi.stubGlobal('fetch', fetched)
    startRead(URL_A, reply({ from: 'early' }))
    expect(await request({ url: URL_A })).toMatchObject({ statusCode: 200, data: { from: 'early' } })
    expect(fetched).not.toHaveBeenCalled()
    // Taking the read deleted its entry, so the same address now finds nothing and goes to fetch.
    expect(await request({ url: URL_A })).toMatchObject({ data: { from: 'fetch' } })
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  // Each row is stopped at a different point: a null reply is taken but falls through to fetch;
  // 30001 ms is not under the 30000 limit; `uid` makes the address end in ?uid=1, which has no
  // entry; a POST never looks for an early read.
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
    // The reply never settles, so only the abort at 20 ms can end the race in earlyReply; its
    // AbortError becomes the timeout message.
    reads[URL_A] = { at: performance.now(), res: new Promise(() => {}) }
    expect(await request({ url: URL_A, timeout: 20 })).toEqual({ errMsg: 'request:fail timeout 20ms' })
  })
})

describe('start-up reads whose body the page read', () => {
  /** A reply as the page leaves it: its body already read, the text beside it. */
  async function readByPage(url: string, body: Promise<string | null>, res?: Response) {
    const reply = res ?? new Response('{}', { status: 200, headers: { 'x-served': 'early' } })
    // Uses up the reply's body, as the page would have. Reading it again would throw, so a request
    // succeeds only if it takes the text from `body` and just the status and headers from the
    // reply.
    await reply.text()
    const reads = ((globalThis as Record<string, unknown>).__zrvStartReads ??= {}) as Record<string, unknown>
    reads[url] = { at: performance.now(), res: Promise.resolve(reply), body }
  }

  /** The client afresh (its hand-over is once per page), the page's frames run by the case. */
  async function freshClient() {
    // The hand-over promise is kept in a module variable and stays resolved once done. Without a
    // fresh module, a later case would be served without waiting for its frames.
    vi.resetModules()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // The queue is emptied before its callbacks run, so a frame asked for inside a callback waits
    // for the next call: one call is one frame.
    const runFrame = () => frames.splice(0).forEach((cb) => cb(performance.now()))
    return { ...(await import('./http')), runFrame }
  }

  it('serve the text the page read, after the frame that follows the first one, all together', async () => {
    const fetched = vi.fn(async () => reply({ from: 'fetch' }))
    vi.stubGlobal('fetch', fetched)
    const URL_B = '/front/api/zrv/getAllIPCates'
    await readByPage(URL_A, Promise.resolve(JSON.stringify({ from: 'early' })))
    await readByPage(URL_B, Promise.resolve(JSON.stringify({ from: 'early b' })))
    const { request, runFrame } = await freshClient()
    const served: string[] = []
    const a = request({ url: URL_A }).then((r) => (served.push('a'), r))
    const b = request({ url: URL_B }).then((r) => (served.push('b'), r))
    // Lets both requests get past their reply and body to the hand-over, which queues the frame
    // callback. Run any earlier, runFrame would find an empty queue.
    await settle()
    runFrame()
    await settle()
    // The first frame only asked for the second, so neither request has been served yet.
    expect(served).toEqual([])
    runFrame()
    expect(await a).toMatchObject({
      statusCode: 200,
      data: { from: 'early' },
      header: { 'x-served': 'early' },
    })
    expect(await b).toMatchObject({ data: { from: 'early b' } })
    expect(fetched).not.toHaveBeenCalled()
  })

  it('a hidden page is served at once, drawing no frame', async () => {
    vi.stubGlobal('fetch', vi.fn())
    // The hand-over reads this state when the first request reaches it and resolves without asking
    // for a frame; runFrame is never called here.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    await readByPage(URL_A, Promise.resolve(JSON.stringify({ from: 'early' })))
    const { request } = await freshClient()
    expect(await request({ url: URL_A })).toMatchObject({ data: { from: 'early' } })
  })

  it('a page hidden while it waits for its frame is served then', async () => {
    vi.stubGlobal('fetch', vi.fn())
    await readByPage(URL_A, Promise.resolve(JSON.stringify({ from: 'early' })))
    const { request } = await freshClient()
    const served = request({ url: URL_A })
    // The visibilitychange listener is added only when the request reaches the hand-over, so an
    // event sent before this wait would be missed.
    await settle()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(await served).toMatchObject({ data: { from: 'early' } })
  })

  it('a body that failed to come is the request failure, not a second ask', async () => {
    const fetched = vi.fn(async () => reply({ from: 'fetch' }))
    vi.stubGlobal('fetch', fetched)
    const body = Promise.reject(new TypeError('network error'))
    // Nothing else handles the rejection until the request awaits the body, so this keeps it from
    // being reported as unhandled. `body` itself still rejects for the request.
    body.catch(() => undefined)
    await readByPage(URL_A, body)
    const { request } = await freshClient()
    expect(await request({ url: URL_A })).toEqual({ errMsg: 'request:fail network error' })
    expect(fetched).not.toHaveBeenCalled()
  })

  it('a body that never comes ends in the request time-out', async () => {
    vi.stubGlobal('fetch', vi.fn())
    // Here the reply is in and only its text is missing, so the time-out has to cover the wait for
    // the body as well.
    await readByPage(URL_A, new Promise(() => {}))
    const { request } = await freshClient()
    expect(await request({ url: URL_A, timeout: 20 })).toEqual({ errMsg: 'request:fail timeout 20ms' })
  })
})
