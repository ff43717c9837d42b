// @vitest-environment happy-dom
// What the failure drawing says in each form, and that its one button is the retry.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

describe('LoadFailed', () => {
  // A missing message falls back to the default wording, while false removes the message and
  // leaves the action alone. The compact form puts "，" between the two.
  it.each([
    { props: { compact: true }, text: '加载失败，点击重试' },
    { props: { compact: true, message: '分类加载失败', action: '重试' }, text: '分类加载失败，重试' },
    { props: { compact: true, message: false as const, action: '重试' }, text: '重试' },
    { props: {}, text: '加载失败点击重试' },
    { props: { message: '订单信息加载失败' }, text: '订单信息加载失败点击重试' },
    { props: { message: false as const, action: '重试' }, text: '重试' },
  ])('says "$text" for $props', async ({ props, text }) => {
    const w = mount(LoadFailed, { props })
    // White space is stripped first, so line breaks and gaps between the message and the action
    // cannot affect the comparison.
    expect(w.text().replace(/\s/g, '')).toBe(text)
    const buttons = w.findAll('button')
    expect(buttons).toHaveLength(1)
    await buttons[0]!.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
