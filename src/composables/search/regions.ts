// The region tables of the filtered goods list, as app data: the provinces, and for each province
// position its cities. A city's label is what goods records carry in `city` (a municipality is
// named by itself: its goods carry "市辖区", and the server matches them by province).
import { areaList } from '@vant/area-data'

export interface Region {
  label: string
}

const provinceCodes = Object.keys(areaList.province_list).sort()

export const provinceTable: readonly Region[] = provinceCodes.map((code) => ({
  label: areaList.province_list[code]!,
}))

export const cityTable: readonly (readonly Region[])[] = provinceCodes.map((code) =>
  Object.keys(areaList.city_list)
    .filter((c) => c.slice(0, 2) === code.slice(0, 2))
    .sort()
    .map((c) => ({ label: areaList.city_list[c]! })),
)
