// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/layout'
import { globalMixin } from '@/common/mixin'
import { formatTime } from '@/utils/common/format'
import {
  provideComments,
  type CommentContext,
  type CommentKind,
  type CommentRecord,
} from '@/composables/social/commentContext'
import CommentRow from './CommentRow.vue'

/**
 * This uid is both the default writer of a row and the default owner of the host, so a plain row
 * is the owner's own comment unless a test changes one of the two.
 */
const SELLER = 1001
/**
 * Comment times are in seconds, so the clock's milliseconds are divided by 1000. Three hours are
 * taken off once, when the module loads.
 */
const hoursAgo = Math.floor(Date.now() / 1000) - 3 * 3600

const row = (over: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 7,
  uid: SELLER,
  userFace: 'https://img.test/u.png',
  userName: '卡友阿杰',
  commentContent: '包邮的',
  commentTime: hoursAgo,
  praiseCount: 0,
  commentCount: 0,
  isCurrentUserPraise: 'no',
  ...over,
})

/**
 * Mounts one row with a hand-made comment context and returns both, so tests can check the screen
 * and the calls. An openId of -1 means that no reply input is open.
 */
function mountRow(kind: CommentKind, comment: CommentRecord, openId = -1, owner = SELLER) {
  // The tapRow stub writes the row's id into this ref, which is what makes the reply input appear.
  // The other stubs only record their calls.
  const open = ref(openId)
  const ctx: CommentContext = {
    openId: open,
    // The row's own list is the front-most one here.
    openKind: computed(() => (open.value === -1 ? null : kind)),
    reply: ref(''),
    host: 'goods',
    ownerUid: ref(owner),
    praiseBusy: () => false,
    tapRow: vi.fn((r: CommentRecord) => (open.value = Number(r.id))),
    togglePraise: vi.fn(),
    openReplies: vi.fn(),
    sendReply: vi.fn(),
  }
  // The context has to come from an ancestor of the row, so a small host component provides it in
  // its setup and renders the row as its child.
  const Host = defineComponent({
    setup() {
      provideComments(ctx)
      return () => h(CommentRow, { comment, kind })
    },
  })
  const w = mount(Host, {
    global: { mixins: [globalMixin], plugins: [{ install: registerGlobalComponents }] },
  })
  return { w, ctx }
}

/**
 * Strips the asset prefix and the query, which leaves the same short path that the rules in
 * commentRules.ts use.
 */
const praiseIcon = (w: ReturnType<typeof mountRow>['w']) =>
  w
    .find('.comment-row__praise img')
    .attributes('src')!
    .replace(/^\/assets-vesk\//, '')
    .replace(/\?.*$/, '')

// The context names the host "goods", which has no entry among the host overrides in
// commentRules.ts, so these tests see the base rules of each kind.
describe('CommentRow', () => {
  // Only kind A shows an elapsed time. For the others the expected text comes from formatTime
  // itself, so the test does not depend on the time zone of the machine.
  it.each<[CommentKind, string, string, string]>([
    ['A', '3小时前', 'zrv2/post/post_zan.png', 'zrv2/post/post_like.png'],
    ['B', formatTime(hoursAgo, 'Y-M-D h:m'), 'index/26.png', 'index/27.png'],
    ['C', formatTime(hoursAgo, 'Y-M-D h:m'), 'index/26.png', 'index/27.png'],
  ])('kind %s shows the time as %s and its own praise icons', (kind, time, off, on) => {
    const plain = mountRow(kind, row())
    expect(plain.w.find('.comment-row__time').text()).toBe(time)
    expect(praiseIcon(plain.w)).toBe(off)
    expect(praiseIcon(mountRow(kind, row({ isCurrentUserPraise: 'yes' })).w)).toBe(on)
  })

  // An empty zero column means that the count element is missing at 0 praises, as for kind A. A
  // '0' there only says that the element exists; its text is compared at 3 praises.
  it.each<[CommentKind, string, string, boolean]>([
    ['A', '', '3', false],
    ['B', '0', '3', false],
    ['C', '0', '3', true],
    ['parent', '0', '3', true],
  ])('kind %s: praise count %j at 0 and %j at 3; "作者" for the seller: %s', (kind, zero, three, author) => {
    expect(mountRow(kind, row()).w.find('.comment-row__count').exists()).toBe(zero !== '')
    expect(
      mountRow(kind, row({ praiseCount: 3 }))
        .w.find('.comment-row__count')
        .text(),
    ).toBe(three)
    expect(mountRow(kind, row()).w.find('.comment-row__author').exists()).toBe(author)
    // a name that only looks like the seller's is no author
    expect(
      mountRow(kind, row({ uid: 1002 }))
        .w.find('.comment-row__author')
        .exists(),
    ).toBe(false)
  })

  // Kind C does two things on one tap: it toggles the praise and makes the row the reply target.
  // For A and B the tap must not reach the row, so tapRow stays uncalled.
  it.each<[CommentKind, boolean]>([
    ['A', false],
    ['B', false],
    ['C', true],
  ])('a tap on praise of kind %s also opens the reply input: %s', async (kind, opens) => {
    const { w, ctx } = mountRow(kind, row())
    await w.find('.comment-row__praise').trigger('click')
    expect(ctx.togglePraise).toHaveBeenCalledTimes(1)
    expect(ctx.tapRow).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(w.find('.comment-row__reply').exists()).toBe(opens)
  })

  it('shows the replies link only with replies, and it opens them without opening the input', async () => {
    expect(mountRow('A', row()).w.find('.comment-row__replies').exists()).toBe(false)
    // The head comment has four replies here and still no link, because the rules of kind "parent"
    // switch it off whatever the count.
    expect(
      mountRow('parent', row({ commentCount: 4 }))
        .w.find('.comment-row__replies')
        .exists(),
    ).toBe(false)
    const { w, ctx } = mountRow('B', row({ commentCount: 4 }))
    expect(w.find('.comment-row__replies').text()).toBe('4回复')
    await w.find('.comment-row__replies').trigger('click')
    expect(ctx.openReplies).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
    // The link lies within the row, so without this check a tap on it could open the input as
    // well.
    expect(ctx.tapRow).not.toHaveBeenCalled()
  })

  it('a tap on the row opens its reply input, whose confirm key sends the reply', async () => {
    const { w, ctx } = mountRow('A', row())
    expect(w.find('.comment-row__reply').exists()).toBe(false)
    await w.find('.comment-row__content').trigger('click')
    const input = w.find('.comment-row__reply input')
    expect(input.attributes('placeholder')).toBe('说点什么吧~')
    // The input writes straight into the shared reply ref, from which the context would send it;
    // sendReply is therefore only checked for being called.
    await input.setValue('好的')
    expect(ctx.reply.value).toBe('好的')
    await w.find('.comment-row__reply').trigger('submit')
    expect(ctx.sendReply).toHaveBeenCalledTimes(1)
  })

  // In the second case uid and owner are both 0 and therefore equal, yet no mark may appear:
  // equality alone is not enough when the host has no owner.
  it.each<[string, number, number, boolean]>([
    ['the owner', SELLER, SELLER, true],
    ['a host without owner', 0, 0, false],
    ['another user', 1002, SELLER, false],
  ])('a row of %s is marked "作者": %s', (_name, uid, owner, marked) => {
    const { w } = mountRow('C', row({ uid }), -1, owner)
    expect(w.find('.comment-row__author').exists()).toBe(marked)
    expect(w.find('[data-host="goods"]').exists()).toBe(true)
  })

  it('shows server texts as text', () => {
    // Both fields hold markup. If either were rendered as HTML, its text would come out without
    // the tags, and the content would gain an img element.
    const { w } = mountRow('A', row({ commentContent: '<img src=x onerror=alert(1)>', userName: '<b>x</b>' }))
    expect(w.find('.comment-row__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.comment-row__content img').exists()).toBe(false)
    expect(w.find('.comment-row__name').text()).toBe('<b>x</b>')
  })
})
