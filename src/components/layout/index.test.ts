/*
 * Registering the global components on a bare app is expected to leave exactly eight tags in its
 * component registry, compared in sorted order.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerGlobalComponents } from './index'

describe('registerGlobalComponents', () => {
  it('registers the eight global tags', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    expect(Object.keys(app._context.components).sort()).toEqual(
      ['absolute', 'blockHead', 'fixed', 'imageView', 'listEmpty', 'listScroll', 'navbar', 'row'].sort(),
    )
  })
})
