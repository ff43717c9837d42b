// The registry's page lookup, run by Vite over a pages tree of its own: routes of every depth
// the route table has, the entry page loaded up front and every other page only when asked.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import vue from '@vitejs/plugin-vue'

const PAGES = [
  'pages/index/index',
  'pages/goods/detail/detail',
  'pages/new/bindMobile/bindMobileSec',
  'pages/ucenter/modal/confirmModal/index',
]

type Loaded = { default: { name?: string } }
interface Registry {
  pageLoaders: Record<string, () => Promise<Loaded>>
}
const here = dirname(fileURLToPath(import.meta.url))
const evaluated = () => ((globalThis as { __pagesEvaluated?: string[] }).__pagesEvaluated ??= [])

let root: string
let vite: ViteDevServer
let registry: Registry

beforeAll(async () => {
  // Inside the project, so that the pages' imports resolve to its packages.
  const scratch = join(here, '../../node_modules/.cache')
  mkdirSync(scratch, { recursive: true })
  root = mkdtempSync(join(scratch, 'zrv-pages-'))
  cpSync(join(here, 'registry.ts'), join(root, 'pages/registry.ts'))
  for (const page of PAGES) {
    const file = join(root, `${page}.vue`)
    mkdirSync(dirname(file), { recursive: true })
    // A page records when its module is evaluated, so that lazy loading can be seen.
    writeFileSync(
      file,
      `<script lang="ts">\nconst seen = ((globalThis as any).__pagesEvaluated ??= [])\nseen.push('${page}')\nexport default { name: '${page}' }\n</script>\n<template><div /></template>\n`,
    )
  }
  vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    server: { middlewareMode: true, hmr: false, watch: null },
  })
  registry = (await vite.ssrLoadModule('/pages/registry.ts')) as Registry
}, 30_000)

afterAll(async () => {
  await vite?.close()
  rmSync(root, { recursive: true, force: true })
})

describe('the page registry', () => {
  it('finds a page at every depth, by its route path', () => {
    expect(Object.keys(registry.pageLoaders).sort()).toEqual([...PAGES].sort())
  })

  it('evaluates only the entry page up front', () => {
    expect(evaluated()).toEqual(['pages/index/index'])
  })

  it.each(PAGES)('loads %s when asked', async (page) => {
    const mod = await registry.pageLoaders[page]!()
    expect(mod.default.name).toBe(page)
    expect(evaluated()).toContain(page)
  })
})
