// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { Absolute, Column, ColumnGrow, Fixed, Row, WingBlank } from './layoutBoxes'

/**
 * Spells out the CSS a bare layout number should become, so 30 is expected as calc(30 *
 * var(--rpx)).
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('layout boxes', () => {
  it.each<[string, Component, string[]]>([
    ['absolute', Absolute, ['layout-absolute']],
    ['fixed', Fixed, ['layout-fixed']],
    ['row', Row, ['layout-row']],
    ['column', Column, ['layout-col']],
    ['columnGrow', ColumnGrow, ['layout-col', 'layout-grow']],
    ['wingBlank', WingBlank, ['wing-blank']],
  ])('%s holds its content under the classes of its kind', (_name, box, classes) => {
    // Classes are checked by containment, so the shared layout-box class does not fail a case.
    // WingBlank has no kind flag: its class is handed over as boxClass.
    const w = mount(box, { slots: { default: '<span class="inside">x</span>' } })
    expect(w.find('.inside').exists()).toBe(true)
    for (const c of classes) expect(w.classes()).toContain(c)
  })

  it('places a fixed bar by its distances and stacking order', () => {
    // zindex goes out under the unitless key zIndex, so "20" stays "20", while left "30" becomes a
    // length and "100%" is kept as written.
    const w = mount(Fixed, { props: { left: '30', right: '30', bottom: '34', zindex: '20', width: '100%' } })
    const style = (w.element as HTMLElement).style
    expect([style.left, style.right, style.bottom, style.zIndex, style.width]).toEqual([
      rpx(30),
      rpx(30),
      rpx(34),
      '20',
      '100%',
    ])
  })

  it('a row takes the names the screens pass: align, bg-type and kebab-case margins', () => {
    // Row declares no props, so all of these arrive as attrs and are spread onto the drawing
    // component.
    const w = mount(Row, {
      props: { align: 'between', bgType: 'base', marginTop: '20', paddingLeft: '30', height: '88' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['layout-align-between', 'layout-bg-base']))
    const style = (w.element as HTMLElement).style
    expect([style.marginTop, style.paddingLeft, style.height]).toEqual([rpx(20), rpx(30), rpx(88)])
  })

  it('a tap inside a row with stop reaches the row but not the handler around it', async () => {
    const outer = vi.fn()
    const rowTap = vi.fn()
    const Host = defineComponent({
      setup: () => () =>
        h('div', { onClick: outer }, [
          h(Row, { stop: true, onClick: rowTap }, () => h('button', { class: 'del' }, '删除')),
          h(Column, { class: 'plain', onClick: rowTap }, () => '进入'),
        ]),
    })
    const w = mount(Host, { attachTo: document.body })
    await w.find('.del').trigger('click')
    // onTap stops the event before it emits, so the row's listener still runs while the outer div
    // hears nothing.
    expect(rowTap).toHaveBeenCalledTimes(1)
    expect(outer).not.toHaveBeenCalled()
    // Column is given no stop, so this tap runs rowTap a second time and then bubbles to the outer
    // div.
    await w.find('.plain').trigger('click')
    expect(rowTap).toHaveBeenCalledTimes(2)
    expect(outer).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
