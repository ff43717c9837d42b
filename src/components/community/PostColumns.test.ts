// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/layout'
import { globalMixin } from '@/common/mixin'
import { readPost } from '@/types/tribune'
import { withPictures } from '@/utils/post'
import { fakeIntersection } from '@test/intersection'
import PostColumns from './PostColumns.vue'

/**
 * The cards rely on globally registered components and on the shared mixin, so a bare mount has to
 * install both itself.
 */
const global = { mixins: [globalMixin], plugins: [{ install: registerGlobalComponents }] }
/**
 * Built through the same reader and picture step as real posts, from little more than an id and a
 * name. Both tests share these rows.
 */
const rows = [1, 2, 3, 4].map((id) => withPictures(readPost({ id, postName: `p${id}`, createNickName: 'n' })))

describe('PostColumns windowed', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws every card at first; a card gone far gives way to a box of its size, and comes back near', async () => {
    const { observers } = fakeIntersection()
    const scroller = document.createElement('div')
    // The list is mounted inside a scrolling element that stands in the document, as it would be
    // on a page.
    scroller.style.overflowY = 'auto'
    document.body.append(scroller)
    const w = mount(PostColumns, { props: { rows, windowed: true }, global, attachTo: scroller })
    const drawn = () => w.findAll('.post-card').length
    expect(drawn()).toBe(4)
    const [io] = observers
    expect(io!.targets.size).toBe(4)
    const box = w.findAll('.post-columns__box')[2]!
    // The fake observer reports the third card as out of view, with the size it had when last
    // measured. That size is what the empty box must take over, or the content below would jump.
    io!.report(box.element, false, { width: 175, height: 320 })
    await w.vm.$nextTick()
    expect(drawn()).toBe(3)
    // A cell narrower than the list keeps its width as well.
    expect((box.element as HTMLElement).style.height).toBe('320px')
    expect((box.element as HTMLElement).style.width).toBe('175px')
    io!.report(box.element, true)
    await w.vm.$nextTick()
    expect(drawn()).toBe(4)
    // The fixed height has to go once the card is back, so the box can follow its content again.
    expect((box.element as HTMLElement).style.height).toBe('')
    w.unmount()
    scroller.remove()
  })

  it('is not windowed unless told: no card is watched', () => {
    const { observers } = fakeIntersection()
    const w = mount(PostColumns, { props: { rows }, global })
    expect(w.findAll('.post-card')).toHaveLength(4)
    // Targets are gathered over all observers, so the check holds whether no observer was made or
    // one was made and left idle.
    expect(observers.flatMap((o) => [...o.targets])).toHaveLength(0)
    w.unmount()
  })
})
