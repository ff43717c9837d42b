// Valuation serials printed on the codes that come with cards valued in a store: scanning one
// binds the valuation to the account that scans it. uid 0 means not bound yet.
export function valuationSeed() {
  const valuationOwners = new Map<string, number>([
    ['ZV202405180001', 0],
    ['ZV202405180002', 0],
    ['ZV202405190007', 1004],
  ])
  return { valuationOwners }
}
