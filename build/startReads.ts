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

/**
 * The feed's first page as the pane asks it with nobody signed in (page 0 of 10, no IP, no
 * category, empty credentials), and the read whose reply it follows, as the pane orders it.
 */
export const startFeed = {
  path: `${cartoonPaths.getCartoonGoodsLiKe}?start=0&length=10&uid=&token=&ipId=&ipCateId=`,
  after: homePagePaths.getIndexBanner,
} as const

/** The name of the page's record of the reads it started. */
export const START_READS = '__zrvStartReads'

/**
 * A read started while the page loads holds its load event until it ends: one the API leaves
 * hanging is given up after this long (the client then asks on its own, under its own time-out).
 */
export const START_READ_GIVE_UP_MS = 4000

/**
 * A read that follows another one's reply, only while no session is stored (its credentials are
 * empty) and the address opens the entry page (a link to another page draws no feed first).
 */
export interface FollowingRead {
  url: string
  after: string
}

/**
 * The inline script: each address with the time its read started, the reply (null when it failed)
 * and the reply's body text, read as soon as it is in.
 */
export function startReadsScript(
  urls: readonly string[],
  following: readonly FollowingRead[] = [],
  // eslint-disable-next-line no-restricted-syntax -- the entry route as the address carries it, read before any script
  entryRoute = 'pages/index/index',
): string {
  return `(function () {
  var reads = (window.${START_READS} = {})
  var at = performance.now()
  function read(u) {
    var ctrl = new AbortController()
    var timer = setTimeout(function () { ctrl.abort() }, ${START_READ_GIVE_UP_MS})
    var res = fetch(u, { headers: { 'content-type': 'application/json' }, signal: ctrl.signal })
      .catch(function () { return null })
    res.then(function () { clearTimeout(timer) })
    return res
  }
  // The body is read here too, while the app's script is still on its way: taken later, each
  // body would wait for a task of its own behind the app's first screen.
  function record(res) {
    var body = res.then(function (r) { return r && r.text() })
    body.catch(function () {})
    return { at: at, res: res, body: body }
  }
  ${JSON.stringify(urls)}.forEach(function (u) {
    reads[u] = record(read(u))
  })
  var route = location.hash.split('?')[0].slice(1)
  if (route.charAt(0) === '/') route = route.slice(1)
  var signedOut = true
  try {
    signedOut = localStorage.getItem('token') === null && localStorage.getItem('uid') === null
  } catch (e) {}
  if (signedOut && (route === '' || route === ${JSON.stringify(entryRoute)}))
    ${JSON.stringify(following)}.forEach(function (f) {
      var before = reads[f.after]
      // As soon as the reply is in; waiting for its body as well would wait for a main thread
      // that is by then busy with the app's scripts.
      if (before) reads[f.url] = record(before.res.then(function () { return read(f.url) }))
    })
})()`
}

export function startReads(urls: readonly string[], following: readonly FollowingRead[] = []): Plugin {
  return {
    name: 'zrv-start-reads',
    transformIndexHtml: () => [
      { tag: 'script', children: startReadsScript(urls, following), injectTo: 'head-prepend' },
    ],
  }
}
