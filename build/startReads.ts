// Starts the home pane's start-up reads from the page itself, ahead of its scripts: by the time the
// pane asks for them, their replies are on the way or in. The client takes each reply once
// (`takeStartRead` in src/platform/http.ts); only reads that carry no credentials are started here.
import type { Plugin } from 'vite'
import { cartoonPaths } from '../src/api/paths/cartoon.ts'
import { homePagePaths } from '../src/api/paths/homePage.ts'
import { zrvPaths } from '../src/api/paths/zrv.ts'

/**
 * The home pane's start-up reads that carry no credentials, in the order the pane asks them: the
 * chips of "精选", the banners, the category tabs.
 */
export const startReadPaths = [
  cartoonPaths.getCartoonIPLiKe,
  homePagePaths.getIndexBanner,
  zrvPaths.getAllIPCates,
] as const

/** The name of the page's record of the reads it started. */
export const START_READS = '__zrvStartReads'

/**
 * A read started while the page loads holds its load event until it ends: one the API leaves
 * hanging is given up after this long (the client then asks on its own, under its own time-out).
 */
export const START_READ_GIVE_UP_MS = 4000

/** The inline script: each address with the time its read started and the reply (null when it failed). */
export function startReadsScript(urls: readonly string[]): string {
  return `(function () {
  var reads = (window.${START_READS} = {})
  var at = performance.now()
  var urls = ${JSON.stringify(urls)}
  urls.forEach(function (u) {
    var ctrl = new AbortController()
    var timer = setTimeout(function () { ctrl.abort() }, ${START_READ_GIVE_UP_MS})
    var res = fetch(u, { headers: { 'content-type': 'application/json' }, signal: ctrl.signal })
      .catch(function () { return null })
    res.then(function () { clearTimeout(timer) })
    reads[u] = { at: at, res: res }
  })
})()`
}

export function startReads(urls: readonly string[]): Plugin {
  return {
    name: 'zrv-start-reads',
    transformIndexHtml: () => [{ tag: 'script', children: startReadsScript(urls), injectTo: 'head-prepend' }],
  }
}
