// The card taxonomy of `api/zrv`: public lists, unpaged, in the server's order.
import { ok } from '../envelope.ts'
import { corpsOf, ipRecord, toId } from '../market.ts'
import type { Family } from '../router.ts'
import { zrvPaths } from '../../src/api/paths/zrv.ts'

/**
 * Registers public reads over `store.state.taxonomy`; no handler asks for a user or changes the
 * state. Request ids pass through `toId`, and one that names no record matches nothing, so the
 * answer is an empty list rather than a refusal. Ids from one answer feed the next: IP and
 * publisher lead to versions, a version to its species, a species to its attributes.
 */
const zrv: Family = (r) => {
  r.on(zrvPaths.getAllIPCates, ({ store }) => ok(store.state.taxonomy.cates))

  r.on(zrvPaths.getIPsByCate, ({ store, params }) => {
    const cate = toId(params.ipCateId)
    return ok(store.state.taxonomy.ips.filter((ip) => ip.ipCateId === cate).map(ipRecord))
  })

  r.on(zrvPaths.getAllIPs, ({ store }) => ok(store.state.taxonomy.ips.map(ipRecord)))

  r.on(zrvPaths.getAllCorps, ({ store }) => ok(corpsOf(store.state)))

  r.on(zrvPaths.getVersionsByIpCorps, ({ store, params }) => {
    const ipId = toId(params.ipId)
    const corpId = toId(params.corpId)
    // The final `map` keeps the linking ids and `speciesIds` out of the answer.
    return ok(
      store.state.taxonomy.versions
        .filter((v) => v.ipId === ipId && v.corpId === corpId)
        .map(({ id, versionName }) => ({ id, versionName })),
    )
  })

  r.on(zrvPaths.getCardSpeciesByVersion, ({ store, params }) => {
    const t = store.state.taxonomy
    const version = t.versions.find((v) => v.id === toId(params.versionId))
    // An unknown version counts as one without species.
    const ids = version?.speciesIds ?? []
    // Filtering the species table keeps that table's order, not the order of the version's
    // `speciesIds`.
    return ok(t.species.filter((s) => ids.includes(s.id)).map(({ id, speciesName }) => ({ id, speciesName })))
  })

  r.on(zrvPaths.getAttributeByCardSpecies, ({ store, params }) => {
    const speciesId = toId(params.speciesId)
    return ok(
      store.state.taxonomy.attributes
        .filter((a) => a.speciesId === speciesId)
        .map(({ id, attributeName }) => ({ id, attributeName })),
    )
  })

  r.on(zrvPaths.getCardPositionsByIp, ({ store, params }) => {
    const ipId = toId(params.ipId)
    return ok(
      store.state.taxonomy.positions
        .filter((p) => p.ipId === ipId)
        .map(({ id, positionName }) => ({ id, positionName })),
    )
  })
}

export default zrv
