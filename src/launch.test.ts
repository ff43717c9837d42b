// @vitest-environment happy-dom
// The update check's download: a download that is no package is released, not left behind; the
// kit's window listeners belong to the start-up, not to the first component that uses them.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
// The kit's module build, as the app's build takes it (the tests' resolver would take its CommonJS
// build, with a copy of its own of the kit's helpers).
import { Swipe, SwipeItem } from 'vant/es'
import { h } from 'vue'
import { fakeApi, ok } from '../tests/helpers/fakeApi'
import { getStorageSync } from '@/platform/storage'
import { checkUpdate, holdKitListeners } from './launch'

vi.mock('@/common/modal', () => ({ modal: () => Promise.resolve() }))

describe('checkUpdate', () => {
  it('releases a download that answered with an error and installs nothing', async () => {
    const api = fakeApi({
      'api/app/upgrade': ok({
        isupdate: 'yes',
        upgradeInfo: '修复已知问题',
        wgtUrl: '/packages/zorvane-1.2.8.wgt',
      }),
      'packages/zorvane-1.2.8.wgt': { status: 404, body: 'not found' },
    })
    const created = vi.spyOn(URL, 'createObjectURL')
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    await checkUpdate()
    expect(api.callsTo('packages/zorvane-1.2.8.wgt')).toHaveLength(1)
    expect(created).toHaveBeenCalledTimes(1)
    expect(revoked).toHaveBeenCalledWith(created.mock.results[0]!.value)
    expect(getStorageSync('installedVersion')).toBeUndefined()
  })
})

describe('holdKitListeners', () => {
  it('leaves no window listener behind a carousel that is gone', () => {
    holdKitListeners()
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const w = mount(() =>
      h(Swipe, { autoplay: 3000 }, () => [h(SwipeItem, () => 'a'), h(SwipeItem, () => 'b')]),
    )
    w.unmount()
    const left = added.mock.calls.filter(
      ([type, fn]) => !removed.mock.calls.some(([t, f]) => t === type && f === fn),
    )
    expect(left).toEqual([])
  })
})
