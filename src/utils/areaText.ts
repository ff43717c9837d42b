// The text an address keeps as its `area`, without the region data (area.ts holds that).

/** The `area` text of a region: its names with spaces, a city named as its province once. */
export function areaTextOf(names: readonly string[]): string {
  return names.filter((n, i) => n && n !== names[i - 1]).join(' ')
}
