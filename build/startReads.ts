// Starts the home pane's start-up reads from the page itself, ahead of its scripts: by the time the
// pane asks for them, their replies are on the way or in. The client takes each reply once
// (`takeStartRead` in src/platform/http.ts); only reads that carry no credentials are started here.
import type { Plugin } from 'vite'
import { cartoonPaths } from '../src/api/paths/cartoon.ts'
import { homePagePaths } from '../src/api/paths/homePage.ts'
import { zrvPaths } from '../src/api/paths/zrv.ts'

/** The home pane's start-up reads that carry no credentials: the category tabs, the banners, the chips of "精选". */
export const startReadPaths = [
  zrvPaths.getAllIPCates,
  homePagePaths.getIndexBanner,
  cartoonPaths.getCartoonIPLiKe,
] as const

/** The name of the page's record of the reads it started. */
export const START_READS = '__zrvStartReads'

/** The inline script: each address with the time its read started and the reply (null when it failed). */
export function startReadsScript(urls: readonly string[]): string {
  return (
    `(function(){var r=window.${START_READS}={},t=performance.now();` +
    `${JSON.stringify(urls)}.forEach(function(u){r[u]={at:t,res:fetch(u,{headers:{'content-type':'application/json'}})` +
    `.catch(function(){return null})}})})()`
  )
}

export function startReads(urls: readonly string[]): Plugin {
  return {
    name: 'zrv-start-reads',
    transformIndexHtml: () => [{ tag: 'script', children: startReadsScript(urls), injectTo: 'head-prepend' }],
  }
}
