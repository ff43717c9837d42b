import { compareVersions } from '../../src/platform/version.ts'
import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'

const app: Family = (r) => {
  r.on('api/app/upgrade', ({ params, store }) => {
    const latest = store.state.upgrade
    const newer = compareVersions(latest.version, String(params.version ?? '')) > 0
    return ok(
      newer
        ? { isupdate: 'yes', upgradeInfo: latest.upgradeInfo, wgtUrl: latest.wgtUrl }
        : { isupdate: 'no' },
    )
  })

  r.on('api/homePage/getFrontSysinfos', ({ store }) => ok(store.state.sysinfos))

  r.on('api/homePage/getIndexBanner', ({ store }) => ok(store.state.banners))
}

export default app
