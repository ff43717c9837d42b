// @vitest-environment happy-dom
// What the back key closes: the newest layer over the page on screen, never one of a page below;
// the kit's popups join by themselves when their host binds their `show`.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { closeTopLayer, hasLayerOver, holdLayer, popupLayers, useBackCloses } from './layers'
import type { PageInstance } from './navigation'

/**
 * Only the id is filled in; any other field of the page reads as undefined in these cases.
 */
const page = (id: number) => ({ id }) as PageInstance

const releases: (() => void)[] = []
afterEach(() => {
  // Releases run newest first, including those of layers a case has already closed, so releasing a
  // closed layer must do no harm.
  while (releases.length) releases.pop()!()
  // Closes what is still held over no page. The loop ends only because closing a layer also lets
  // it go; one that stayed held would keep it spinning.
  while (closeTopLayer(undefined));
  document.body.innerHTML = ''
})

describe('layers', () => {
  it('closes the newest layer of the top page or of no page, one per back, never one of a page below', () => {
    const closed: string[] = []
    const [top, below] = [page(2), page(1)]
    // Held in the order below, panel, dialog: the first back takes the dialog, which has no page,
    // the second the panel, and the third finds nothing although the layer of the page below is
    // still held.
    releases.push(holdLayer(() => closed.push('below'), below))
    releases.push(holdLayer(() => closed.push('panel'), top))
    releases.push(holdLayer(() => closed.push('dialog')))
    expect(closeTopLayer(top)).toBe(true)
    expect(closeTopLayer(top)).toBe(true)
    expect(closed).toEqual(['dialog', 'panel'])
    expect(hasLayerOver(top)).toBe(false)
    expect(closeTopLayer(top)).toBe(false)
    expect(hasLayerOver(below)).toBe(true)
  })

  it('a released layer is no longer closed; one whose close throws is let go all the same', () => {
    const closed: string[] = []
    const release = holdLayer(() => closed.push('gone'))
    release()
    releases.push(
      holdLayer(() => {
        throw new Error('boom')
      }),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(closeTopLayer(undefined)).toBe(true)
    // False here shows that the throwing layer was dropped by the first call.
    expect(closeTopLayer(undefined)).toBe(false)
    expect(closed).toEqual([])
  })

  it('a component holds its layer while shown and lets it go when hidden or unmounted', async () => {
    const show = ref(false)
    const w = mount(
      defineComponent({
        setup() {
          useBackCloses(show)
          return () => h('i')
        },
      }),
    )
    expect(hasLayerOver(undefined)).toBe(false)
    show.value = true
    // The layer follows a reactive flag, so the change gets a tick to take effect before it is
    // checked.
    await nextTick()
    expect(closeTopLayer(undefined)).toBe(true)
    expect(show.value).toBe(false)
    // Shown again so that the unmount, not a hide, is what has to drop the layer.
    show.value = true
    await nextTick()
    w.unmount()
    expect(hasLayerOver(undefined)).toBe(false)
  })

  it('a kit popup bound with v-model:show closes on the back key; one its host closes otherwise does not join', async () => {
    const bound = ref(true)
    const Host = defineComponent({
      setup() {
        // Both popups show from the start, but only the first has an update listener through which
        // a close can reach the host's flag.
        return () => [
          h(Popup, { show: bound.value, 'onUpdate:show': (v: boolean) => (bound.value = v), teleport: null }),
          h(Popup, { show: true, teleport: null }),
        ]
      },
    })
    mount(Host, { global: { plugins: [popupLayers] } })
    await nextTick()
    expect(closeTopLayer(undefined)).toBe(true)
    expect(bound.value).toBe(false)
    // The second popup is still shown, so a false here means it never joined.
    expect(hasLayerOver(undefined)).toBe(false)
  })
})
