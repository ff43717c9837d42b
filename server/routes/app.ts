import { compareVersions } from '../../src/platform/version.ts'
import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import { saleNow, saleOf } from '../sales.ts'
import { appPaths } from '../../src/api/paths/app.ts'
import { homePagePaths } from '../../src/api/paths/homePage.ts'

const app: Family = (r) => {
  r.on(appPaths.upgrade, ({ params, store }) => {
    const latest = store.state.upgrade
    const newer = compareVersions(latest.version, String(params.version ?? '')) > 0
    return ok(
      newer
        ? { isupdate: 'yes', upgradeInfo: latest.upgradeInfo, wgtUrl: latest.wgtUrl }
        : { isupdate: 'no' },
    )
  })

  r.on(homePagePaths.getFrontSysinfos, ({ store }) => ok(store.state.sysinfos))

  r.on(homePagePaths.getIndexBanner, ({ store }) => ok(store.state.banners))
  r.on(homePagePaths.getValuationBanner, ({ store }) => ok(store.state.valuationBanners))

  // The server clock the sale pages judge every phase by.
  r.on(homePagePaths.getSysTime, (ctx) => ok(saleNow(saleOf(ctx))))
}

export default app
