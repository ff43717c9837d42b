// The package installer: what it refuses, what it records, and that the downloaded file is released.
import { describe, expect, it } from 'vitest'
import { appPackage } from '@/config/pages'
import { getAppVersion, installPackage } from './device'
import { getStorageSync, setStorageSync } from './storage'

/** A downloaded package as the platform's download leaves it: a temporary object URL. */
const downloaded = (body: unknown) =>
  URL.createObjectURL(new Blob([typeof body === 'string' ? body : JSON.stringify(body)]))

const released = async (url: string) =>
  fetch(url).then(
    () => false,
    () => true,
  )

const NAME = appPackage.name
const SHIPPED = appPackage.versionName

describe('installPackage', () => {
  it.each([
    ['the running version itself', { name: NAME, version: SHIPPED }, undefined, 'version not newer'],
    ['an older version', { name: NAME, version: '1.2.6' }, undefined, 'version not newer'],
    ['an older version written shorter', { name: NAME, version: '1.2' }, undefined, 'version not newer'],
    [
      'a version older than one installed since',
      { name: NAME, version: '1.2.9' },
      '1.3.0',
      'version not newer',
    ],
    ['a package of another app', { name: 'Another', version: '9.0.0' }, undefined, 'another app'],
    ['a name differing in case', { name: NAME.toLowerCase(), version: '9.0.0' }, undefined, 'another app'],
    ['a manifest without a name', { version: '9.0.0' }, undefined, 'another app'],
    ['a file that is no manifest', 'PK\u0003\u0004', undefined, 'not a package'],
    ['a manifest without a version', { name: NAME }, undefined, 'not a package'],
    [
      'a manifest whose version is no version',
      { name: NAME, version: '9.x-beta' },
      undefined,
      'not a package',
    ],
  ])('refuses %s and records nothing', async (_what, manifest, installed, reason) => {
    if (installed) setStorageSync('installedVersion', installed)
    const running = getAppVersion()
    const file = downloaded(manifest)
    expect(await installPackage(file)).toEqual({ ok: false, errMsg: `install:fail ${reason}` })
    expect(getStorageSync('installedVersion')).toBe(installed)
    expect(getAppVersion()).toBe(running)
    expect(await released(file)).toBe(true)
  })

  it.each([
    ['a newer version', '1.2.8', {}],
    ['a newer version by its major number', '2.0', {}],
    ['the running version when forced', SHIPPED, { force: true }],
  ])('installs %s: it becomes the running version', async (_what, version, opts) => {
    const file = downloaded({ name: NAME, version })
    expect(await installPackage(file, opts)).toEqual({ ok: true, version })
    expect(getStorageSync('installedVersion')).toBe(version)
    expect(getAppVersion()).toBe(version)
    expect(await released(file)).toBe(true)
  })
})

describe('getAppVersion', () => {
  // A stored value that is no version must not pass for a newer one and hold back every update.
  it.each([
    ['a newer version', '1.3.0', '1.3.0'],
    ['an older version', '1.0.0', SHIPPED],
    ['a number', 99, SHIPPED],
    ['a bare large number as text', '99999999999', SHIPPED],
    ['a version with a tail', '9.0.0-beta', SHIPPED],
    ['a version with letters', '9.x', SHIPPED],
    ['a record', { version: '9.0.0' }, SHIPPED],
    ['the empty text', '', SHIPPED],
  ])('with %s stored, the running version is %s', (_what, stored, running) => {
    setStorageSync('installedVersion', stored)
    expect(getAppVersion()).toBe(running)
  })
})
