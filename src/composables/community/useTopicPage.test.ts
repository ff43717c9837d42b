// The topic page's list outside its page: the order sent, the viewer named, a late reply of the
// order left behind, and the praise that reads the list again.
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { deferred, fakeApi, ok, settle, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import { useTopicPage } from './useTopicPage'

const PATH = 'api/tribune/getPostsByTopicId'
const page = (ids: number[]) =>
  ok({ content: ids.map((id) => ({ id, isCurrentUserPraise: 'no' })), totalPages: 1 })

// Blanks the viewer before each case, so a sign-in made by one case does not carry into another
// and the signed-out reads name uid 0.
beforeEach(() => {
  setItem('uid', '')
  setItem('token', '')
})

describe('the topic page', () => {
  it('a late "最新" reply never fills "最热"', async () => {
    const newest = deferred<FakeReply>()
    const api = fakeApi({
      [PATH]: (call) => (call.params.orderField === 'publish_time' ? newest.promise : page([2, 1])),
    })
    const t = useTopicPage(ref(7))
    t.load()
    t.changeNav(1)
    await settle()
    // The order of steps matters: "最热" has already filled the list with posts 2 and 1 when post 9
    // arrives for the order left, and the list must still read [2, 1].
    newest.resolve(page([9]))
    await settle()
    expect(t.postsInSquare.value.map((p) => p.id)).toEqual([2, 1])
    expect(api.callsTo(PATH).map((c) => c.params)).toEqual([
      { start: '0', length: '100', topicId: '7', orderField: 'publish_time', uid: '0' },
      { start: '0', length: '100', topicId: '7', orderField: 'praise_count', uid: '0' },
    ])
  })

  it('a praise reads the list of the order shown again', async () => {
    signIn(1004)
    const api = fakeApi({ [PATH]: page([5]), 'api/tribune/praisePost': ok('success') })
    const t = useTopicPage(ref(7))
    // There is no load() before this: the tab tap is itself the first read. The two calls counted
    // below are therefore the tap's and the one the praise starts through its `after`, both by
    // praise_count because navId is still 1.
    t.changeNav(1)
    await settle()
    await t.togglePraise(t.postsInSquare.value[0]!)
    expect(api.callsTo('api/tribune/praisePost')[0]!.params).toMatchObject({ postId: '5', uid: '1004' })
    expect(api.callsTo(PATH).map((c) => c.params.orderField)).toEqual(['praise_count', 'praise_count'])
    expect(api.callsTo(PATH)[1]!.params.uid).toBe('1004')
  })
})
