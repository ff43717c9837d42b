// The endpoint path constants that the app and the stand-in share: every one the app calls on this
// server is answered, so a path renamed on one side only fails here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandInClient } from '../tests/helpers/standIn.ts'
import { wxLoginPaths } from '../src/api/paths/wxLogin.ts'
import { wxPayPaths } from '../src/api/paths/wxPay.ts'

const families = import.meta.glob<Record<string, Record<string, string>>>('../src/api/paths/*.ts', {
  eager: true,
})

// Served by the operator's own services, which the app only links to or uses outside the app.
const NOT_HERE = new Set<string>([wxLoginPaths.getRequestUrl, wxPayPaths.getJSSDKData])

const PATHS = Object.entries(families).flatMap(([file, mod]) =>
  Object.values(mod).flatMap((paths) => Object.values(paths).map((p) => [file.split('/').pop(), p])),
)

describe('shared endpoint paths', () => {
  let api: StandInClient
  beforeAll(async () => (api = await startStandIn()))
  afterAll(() => api.close())

  it('every family file holds one object of "api/" paths', () => {
    expect(PATHS.length).toBeGreaterThan(70)
    for (const [, p] of PATHS) expect(p).toMatch(/^api\/[A-Za-z]+(\/[A-Za-z]+)?$/)
  })

  it.each(PATHS.filter(([, p]) => !NOT_HERE.has(p!)))('%s: %s is answered', async (_file, path) => {
    const res = await fetch(`${api.url}/front/${path}`)
    expect(res.status).not.toBe(404)
    expect([0, 1]).toContain(((await res.json()) as { error_code: number }).error_code)
  })
})
