// @vitest-environment happy-dom
// The post search's requests: the viewer's uid (0 signed out) beside `cateId` 0 and the text, never
// the token, so that its praise marks are the user's own and a second tap withdraws the praise.
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, settle, type FakeCall } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import CircleSearch from './circleSearch.vue'

const BY_CONDITION = 'api/tribune/getPostsByCondition'

/**
 * Held at module level so the hook below can unmount the page even when an assertion has thrown
 * midway.
 */
let mounted: ReturnType<typeof mountPage> | undefined
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

/** One post whose flag is the praise the stand-in keeps for uid 1001. */
function search() {
  let praised = false
  const api = fakeApi({
    // The post's title echoes the condition it was asked with, so the rendered card shows which
    // request filled the list.
    [BY_CONDITION]: (c: FakeCall) =>
      ok({
        content: [
          {
            id: 7,
            postName: `帖子 ${c.params.condition}`,
            isCurrentUserPraise: c.params.uid === '1001' && praised ? 'yes' : 'no',
          },
        ],
        totalPages: 1,
      }),
    'api/tribune/praisePost': () => ((praised = true), ok('success')),
    'api/tribune/cancelPraisePost': () => ((praised = false), ok('success')),
  })
  return api
}

async function open() {
  mounted = mountPage(CircleSearch, { route: 'pages/goods/search/circleSearch' })
  await settle(10)
  return mounted.wrapper
}

describe('post search', () => {
  // The second column is what goes into storage, the third what the request must carry: with no
  // uid stored, the page sends '0'.
  it.each([
    ['signed out', null, '0'],
    ['signed in', '1001', '1001'],
  ])('%s, the list names the viewer and no token', async (_name, uid, sent) => {
    if (uid) {
      setItem('uid', uid)
      setItem('token', `tk-${uid}`)
    }
    const api = search()
    await open()
    // The match is exact, so a `token` key in the request would fail the signed-in case, where one
    // is in storage.
    expect(api.callsTo(BY_CONDITION).map((c) => c.params)).toEqual([
      { start: '0', length: '10', uid: sent, cateId: '0', condition: '' },
    ])
  })

  it("the confirmed text updates the list; praise and its withdrawal follow the user's own flag", async () => {
    signIn(1001)
    const api = search()
    const w = await open()
    await w.find('.search-field__input').setValue('斗罗')
    // Typing alone asks nothing: the one call is still the request from mounting. The submit below
    // sends the second.
    expect(api.callsTo(BY_CONDITION)).toHaveLength(1)
    await w.find('.search-field').trigger('submit')
    await settle(10)
    expect(api.callsTo(BY_CONDITION).at(-1)!.params).toMatchObject({ condition: '斗罗', length: '10' })
    expect(w.find('.post-card__title').text()).toBe('帖子 斗罗')

    await w.find('.post-card__praise').trigger('click')
    await settle(10)
    // The pressed state must follow the first tap, since the second tap picks its endpoint from
    // the post's flag.
    expect(w.find('.post-card__praise').attributes('aria-pressed')).toBe('true')
    await w.find('.post-card__praise').trigger('click')
    await settle(10)
    // The fragment leaves out the first letter because its case differs: 'praisePost' and
    // 'cancelPraisePost' both contain 'raisePost'. The exact list also fixes the order and rules
    // out a third call.
    expect(api.calls.filter((c) => c.path.includes('raisePost')).map((c) => c.path)).toEqual([
      'api/tribune/praisePost',
      'api/tribune/cancelPraisePost',
    ])
    expect(w.find('.post-card__praise').attributes('aria-pressed')).toBe('false')
  })
})
