// The region tables of the filtered goods list, as app data: the provinces, and for each province
// position its cities. A city's label is what goods records carry in `city`: the city of a
// municipality (named as its province) is its "市辖区".
import { areaList } from '@vant/area-data'

export interface Region {
  label: string
}

/** What goods records carry as the city of a municipality. */
export const MUNICIPAL_CITY = '市辖区'

const provinceCodes = Object.keys(areaList.province_list).sort()

export const provinceTable: readonly Region[] = provinceCodes.map((code) => ({
  label: areaList.province_list[code]!,
}))

export const cityTable: readonly (readonly Region[])[] = provinceCodes.map((code) => {
  const province = areaList.province_list[code]!
  return Object.keys(areaList.city_list)
    .filter((c) => c.slice(0, 2) === code.slice(0, 2))
    .sort()
    .map((c) => {
      const name = areaList.city_list[c]!
      return { label: name === province ? MUNICIPAL_CITY : name }
    })
})
