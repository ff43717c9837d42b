// @vitest-environment happy-dom
// The update check's download: a download that is no package is released, not left behind.
import { describe, expect, it, vi } from 'vitest'
import { fakeApi, ok } from '@test/fakeApi'
import { getStorageSync } from '@/platform/storage'
import { checkUpdate } from './update'

// A resolved modal stands for the user confirming; a rejection would make checkUpdate return
// before any download.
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
    // Both spies still call the real functions, so the URL created for the 404 body can be
    // compared with the one released.
    const created = vi.spyOn(URL, 'createObjectURL')
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    await checkUpdate()
    // Shows that the run got as far as the download; an early return would leave installedVersion
    // unset as well.
    expect(api.callsTo('packages/zorvane-1.2.8.wgt')).toHaveLength(1)
    expect(created).toHaveBeenCalledTimes(1)
    expect(revoked).toHaveBeenCalledWith(created.mock.results[0]!.value)
    expect(getStorageSync('installedVersion')).toBeUndefined()
  })
})
