// Regions of the address form: the region picker's district code and the text an address keeps as
// its `area`. Shared by the form and the stand-in, so both name a region alike.
import { areaList } from '@vant/area-data'
import { areaTextOf } from './areaText.ts'

const PROVINCE = 10000
const CITY = 100

/** The province, city and district names of a district code; null for a code the data lacks. */
export function areaNames(code: string): string[] | null {
  const county = areaList.county_list[code]
  if (!county || !/^\d{6}$/.test(code)) return null
  const n = Number(code)
  const province = areaList.province_list[String(Math.floor(n / PROVINCE) * PROVINCE)] ?? ''
  const city = areaList.city_list[String(Math.floor(n / CITY) * CITY)] ?? ''
  return [province, city, county]
}

/** The `area` text of a district code, or the empty text. */
export function areaText(code: string): string {
  const names = areaNames(code)
  return names ? areaTextOf(names) : ''
}

/** The district code whose text is `area`, for addresses that were saved without one; or "". */
export function areaCodeOf(area: string): string {
  const wanted = area.trim()
  if (!wanted) return ''
  for (const code of Object.keys(areaList.county_list)) if (areaText(code) === wanted) return code
  return ''
}

export { areaList, areaTextOf }
