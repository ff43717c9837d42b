// `api/map`: the geocoder answers one fixed place for any position it can read.
import { mapPaths } from '../../src/api/paths/map.ts'
import { ok } from '../envelope.ts'
import { refuse, text } from '../market.ts'
import type { Family } from '../router.ts'

/** Where the stand-in places every position. */
export const FIXED_PLACE = {
  nation: '中国',
  province: '上海市',
  city: '市辖区',
  district: '静安区',
  street: '南京西路',
  address: '上海市静安区南京西路1601号',
} as const

const degrees = (v: unknown, limit: number): number | null => {
  const t = text(v).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

const map: Family = (r) => {
  r.on(mapPaths.geocoder, (ctx) => {
    ctx.requireUser()
    const lat = degrees(ctx.params.latitude, 90)
    const lng = degrees(ctx.params.longitude, 180)
    if (lat === null || lng === null) return refuse('位置不正确')
    return ok({ ...FIXED_PLACE, location: { lat, lng } })
  })
}

export default map
