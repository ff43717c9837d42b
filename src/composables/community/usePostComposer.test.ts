// @vitest-environment happy-dom
// The composer's sends and hand-offs: one send for a burst of taps, the form kept through every
// kind of failure, a topic left in storage taken once with its category, and a panel reply to a
// choice since changed dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import { feedbackState, hideToast } from '@/platform/feedback'
import { decryptBody } from '../../../server/crypto'
import { usePostComposer, type ComposerPicker } from './usePostComposer'
import { useTopicPanel } from './useTopicPanel'

/**
 * `vi.mock` is hoisted above the imports, so the mock it uses must be created by `vi.hoisted` to
 * exist by then.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async (_o?: { delta?: number }) => true) }))
// Only `navigateBack` is replaced; the rest of the navigation module stays real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const SUBMIT = 'api/tribune/submitTribunePostInfo'
const TAXONOMY = {
  'api/zrv/getAllIPCates': ok([]),
}
const TOPIC = { id: 4, topicName: '火影忍者开箱分享', cateId: 2, cateName: '火影忍者' }

let w: VueWrapper | undefined
let fake: ReturnType<typeof fakeApi> | undefined
beforeEach(() => {
  signIn(1003)
})
// Real timers come back here because the first test fakes `setTimeout`, and a failed assertion
// there would otherwise leave the fake clock to later tests.
afterEach(() => {
  w?.unmount()
  fake?.restore()
  hideToast()
  nav.navigateBack.mockClear()
  vi.useRealTimers()
})

function open(handlers: FakeRoutes, query: Record<string, string> = {}) {
  // A test's own handlers are spread last, so they win over the shared taxonomy route. The API is
  // also kept in `fake` for `afterEach` to restore.
  const api = (fake = fakeApi({ ...TAXONOMY, ...handlers }))
  // One finished picture stands in the picker, so a submission isn't stopped for lack of pictures.
  const picker = ref<ComposerPicker | null>({
    fileList: [{ status: 'done', progress: 100, url: '/p/a.png' }],
  })
  const m = mountComposable(() => usePostComposer(picker), {
    route: 'pages/goods/sellCircle/sellCircle',
    query,
  })
  w = m.wrapper
  return { api, composer: m.value }
}

/**
 * Meets the conditions `checkPost` puts on the form: the box ticked, a text that isn't blank and a
 * topic name. The picture comes from `open`.
 */
function fill(c: ReturnType<typeof usePostComposer>) {
  c.selectTopic(TOPIC)
  c.form.value.postContent = '出了一张闪卡'
  c.checked.value = true
}
/**
 * The submission travels encrypted, so each recorded body is decrypted before it is parsed.
 */
const bodies = (api: ReturnType<typeof fakeApi>) =>
  api.callsTo(SUBMIT).map((c) => JSON.parse(decryptBody(c.body!)) as Record<string, unknown>)

describe('the composer', () => {
  it('sends once for a burst of taps on both buttons, and goes back 2000 ms after the success', async () => {
    const reply = deferred<FakeReply>()
    const { api, composer } = open({ [SUBMIT]: () => reply.promise })
    await settle()
    fill(composer)
    // Not awaited yet: the reply is still held, so waiting here would never end. The promise is
    // kept to be awaited once the clock has moved.
    const first = composer.submit('published')
    void composer.submit('published')
    void composer.submit('draft')
    // The cipher's chunk loads first: a loaded machine takes its time.
    await vi.waitFor(() => expect(api.callsTo(SUBMIT)).toHaveLength(1), { timeout: 10_000 })
    // Faked before the reply is released, so that the wait for going back is set on the fake
    // clock. Only `setTimeout` is faked, because the loop below needs the real `setImmediate` and
    // `performance.now`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    reply.resolve(ok('success'))
    // The reply is read on the real event loop; the faked clock stands still meanwhile.
    const deadline = performance.now() + 10_000
    // Each turn hands control to the event loop until the toast appears. The deadline makes a
    // missing toast fail at the next assertion instead of looping on.
    while (feedbackState.toast?.title !== '发布成功' && performance.now() < deadline)
      await new Promise((done) => setImmediate(done))
    expect(feedbackState.toast?.title).toBe('发布成功')
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // A tap while the page waits to go back sends nothing either.
    void composer.submit('draft')
    // 1999 + 1 reaches the 2000 ms exactly, so the page must go back now and not before.
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.callsTo(SUBMIT)).toHaveLength(1)
    expect(bodies(api)[0]).toMatchObject({ postStatus: 'published', cateId: 2, postImgs: '/p/a.png' })
  })

  // Only the refusal shows the server's own words; the other four kinds of failure share one
  // general text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refuse('内容包含敏感词'), '内容包含敏感词'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, '请求失败'],
    ['an HTML error page', { status: 200, body: '<html><body>error</body></html>' }, '请求失败'],
    ['an empty body', { status: 200, body: '' }, '请求失败'],
    ['no reply', { transportError: 'Failed to fetch' }, '请求失败'],
  ])('%s says so, stays and keeps the form for the next press', async (_, reply, text) => {
    const { api, composer } = open({ [SUBMIT]: reply })
    await settle()
    fill(composer)
    await composer.submit('draft')
    expect(feedbackState.toast?.title).toBe(text)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(composer.form.value).toMatchObject({ postContent: '出了一张闪卡', topicName: TOPIC.topicName })
    // The next press sends again.
    await composer.submit('draft')
    // Two requests for two presses show that a failed send frees the composer again.
    expect(api.callsTo(SUBMIT)).toHaveLength(2)
  })

  it("takes a topic left in storage on show, once, with its category, over an edited post's", async () => {
    const post = {
      id: 39,
      postContent: '旧',
      postImgs: '/p/1.png',
      topicId: 1,
      topicName: '斗罗大陆开箱分享',
      cateId: 1,
      cateName: '斗罗大陆',
    }
    // Stored before the composer is mounted, because it is taken when the page shows.
    setItem('topicInfo', TOPIC)
    const { composer } = open({}, { item: JSON.stringify(post) })
    await settle()
    // The stored topic replaces topic 1 and category 1 of the post with 4 and 2, while `submitId`
    // stays 39, so it is still an edit.
    expect(composer.form.value).toMatchObject({
      submitId: 39,
      topic: '#火影忍者开箱分享',
      topicId: 4,
      cateId: 2,
      cateName: '火影忍者',
    })
    expect(getItem('topicInfo')).toBeUndefined()
  })

  it('a malformed item opens an empty composer', async () => {
    // The JSON is cut off after the comma and can't be parsed; the form then keeps its empty
    // values, with no post id.
    const { composer } = open({}, { item: '{"id":39,' })
    await settle()
    expect(composer.form.value).toMatchObject({ submitId: '', postContent: '', topic: '' })
  })
})

describe('the topic panel', () => {
  it('a category changed while the IPs of the one before are out: their reply, and its topics, are dropped', async () => {
    // Holds back the IPs of category 2, the first in the list, so that they arrive after those of
    // category 1.
    const lateIps = deferred<FakeReply>()
    const api = fakeApi({
      'api/zrv/getAllIPCates': ok([
        { id: 2, ipCateName: '球星卡' },
        { id: 1, ipCateName: '动漫卡' },
      ]),
      'api/zrv/getIPsByCate': ({ params }) =>
        params.ipCateId === '2'
          ? lateIps.promise
          : ok([
              { id: 1, ipName: '斗罗大陆' },
              { id: 2, ipName: '火影忍者' },
            ]),
      'api/tribune/getTopicsByParam': ({ params }) =>
        ok([{ id: Number(params.cateId) * 10, topicName: `t${params.cateId}` }]),
    })
    const panel = useTopicPanel()
    // Left unawaited, since `load` can't finish before the held IPs are released below.
    const loading = panel.load()
    await settle()
    await panel.changeIpCate(1)
    lateIps.resolve(ok([{ id: 6, ipName: 'NBA球星' }]))
    await loading
    await settle()
    expect(panel.ipList.value.map((i) => i.ipName)).toEqual(['斗罗大陆', '火影忍者'])
    expect(panel.ipIndex.value).toBe(0)
    // The fake gives each topic the id `cateId` × 10, so 10 shows that the topics belong to IP 1.
    expect(panel.topicList.value.map((t) => t.id)).toEqual([10])
    // A single request, for IP 1: the dropped reply didn't go on to ask for the topics of its IP
    // 6.
    expect(api.callsTo('api/tribune/getTopicsByParam').map((c) => c.params)).toEqual([
      { start: '0', length: '100', cateId: '1' },
    ])
    // The argument is a position, not an id: position 1 holds IP 2, whose topic is 2 × 10 = 20.
    await panel.changeIpId(1)
    expect(panel.topicList.value.map((t) => t.id)).toEqual([20])
    // Restored by hand because this test doesn't go through `open`, which is what hands the API to
    // `afterEach`.
    api.restore()
  })
})
