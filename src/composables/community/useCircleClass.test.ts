// The circle directory outside its page: a late reply of the category left, the first category
// chosen again on every reading of "全部圈子", and "我的圈子" signed out.
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, settle, type FakeReply } from '@test/fakeApi'
import { signIn, signOut } from '@test/caseState'
import { useCircleClass } from './useCircleClass'

const BY_CATE = 'api/tribune/getCirclesByCateId'
const circles = (...ids: number[]) => ok(ids.map((id) => ({ id, circleName: `圈${id}` })))
const CATES = ok([
  { id: 9, cateName: '宝可梦' },
  { id: 3, cateName: '游戏王' },
])

beforeEach(() => {
  signIn(1002)
})

describe('the circle directory', () => {
  // Category 9's reply is held by `first` while category 3 answers at once, so the older request
  // finishes last. Without the `fresh()` check in `changeLnav`, its circle 91 would replace 31 and
  // 32.
  it('a late reply of the category left never fills the circles of the one chosen', async () => {
    const first = deferred<FakeReply>()
    fakeApi({
      'api/tribune/getAllTribuneCates': CATES,
      // Query values reach the fake as strings, hence '9' and not 9.
      [BY_CATE]: (call) => (call.params.cateId === '9' ? first.promise : circles(31, 32)),
    })
    const d = useCircleClass()
    d.changeTitleId(2)
    await settle()
    // Index 0 was chosen by `getAllTribuneCates` itself, and that request for category 9 is still
    // waiting.
    expect(d.changeLeftId.value).toBe(0)
    void d.changeLnav(1, { id: 3, cateName: '游戏王' })
    await settle()
    first.resolve(circles(91))
    await settle()
    expect([d.changeLeftId.value, d.circleList.value.map((c) => c.id)]).toEqual([1, [31, 32]])
  })

  it('every reading of "全部圈子" chooses the first category again', async () => {
    const api = fakeApi({ 'api/tribune/getAllTribuneCates': CATES, [BY_CATE]: circles(1) })
    const d = useCircleClass()
    d.changeTitleId(2)
    await settle()
    await d.changeLnav(1, { id: 3, cateName: '游戏王' })
    d.changeTitleId(2)
    await settle()
    expect(d.changeLeftId.value).toBe(0)
    // The first 9 comes from opening the tab, 3 from the tap and the last 9 from reading the tab
    // again.
    expect(api.callsTo(BY_CATE).map((c) => c.params.cateId)).toEqual(['9', '3', '9'])
  })

  it('signed out, "我的圈子" asks nothing and shows both lists empty', async () => {
    signOut()
    const api = fakeApi({})
    const d = useCircleClass()
    d.changeTitleId(1)
    await settle()
    expect(api.calls).toEqual([])
    // Only `joined` is given an `empty` test, so its state is checked as well as its rows.
    expect([d.myBrowseTribune.value, d.myJoinTribune.value, d.joined.state.value]).toEqual([[], [], 'empty'])
  })
})
