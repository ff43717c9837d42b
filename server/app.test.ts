// The picture folders: a name is served only from inside the folder, however it is encoded.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandInClient } from '../tests/helpers/standIn.ts'

/**
 * Does not begin with "<svg", so the server takes the type from the .png extension.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * Written to each file outside the served folder, so finding it in a reply proves a leak.
 */
const SECRET = 'not a picture of the app'

let dir: string
let api: StandInClient
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zrv-assets-'))
  mkdirSync(join(dir, 'assets/sub'), { recursive: true })
  writeFileSync(join(dir, 'assets/sub/ok.png'), PNG)
  // Siblings whose names start with the folder's own name, and a file above it.
  mkdirSync(join(dir, 'assets-private'))
  writeFileSync(join(dir, 'assets-private/secret.png'), SECRET)
  mkdirSync(join(dir, 'assetsx'))
  writeFileSync(join(dir, 'assetsx/secret.png'), SECRET)
  writeFileSync(join(dir, 'secret.png'), SECRET)
  api = await startStandIn({ assetsDir: join(dir, 'assets') })
})
afterAll(async () => {
  await api.close()
  rmSync(dir, { recursive: true, force: true })
})

// Both prefixes share one handler but are registered as separate routes, so the cases run against
// each.
describe.each(['/assets-vesk/', '/bucket/'])('pictures under %s', (prefix) => {
  it('serves a file of the folder as it is', async () => {
    const res = await fetch(`${api.url}${prefix}sub/ok.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  // The slashes stay encoded because fetch would resolve a plain "../" before sending. Once
  // decoded, the first name joins to <dir>/assets-private/secret.png, which starts with
  // <dir>/assets but not with <dir>/assets plus a separator. The last name, "sub", does lie inside
  // the folder and is turned down for being a directory.
  it.each([
    ['a sibling folder sharing the name', '..%2Fassets-private%2Fsecret.png'],
    ['a sibling folder with the name as prefix', '..%2Fassetsx%2Fsecret.png'],
    ['the parent folder', '..%2Fsecret.png'],
    ['encoded dots', '%2E%2E%2Fassets-private%2Fsecret.png'],
    ['a detour through a subfolder', 'sub%2F..%2F..%2Fassets-private%2Fsecret.png'],
    ['a folder of its own', 'sub'],
  ])('answers %s with a placeholder, never the file', async (_what, name) => {
    const res = await fetch(`${api.url}${prefix}${name}`)
    // The placeholder is a 200 too, so only the type and the body tell it from a served file.
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const body = await res.text()
    expect(body).toMatch(/^<svg/)
    expect(body).not.toContain(SECRET)
  })
})
