// Members of `web` that reach the running app: clipboard, the current page, components, storage.
import type { ComponentPublicInstance } from 'vue'
import { getItem } from '@/common/storage'
import { setClipboardData } from '@/platform/device'
import { getCurrentPages } from '@/platform/navigation'
import { stringifyQuery } from '@/platform/query'
import { toast } from './feedback'
import { asList } from './safe'

/** Puts a text on the clipboard; "复制成功" when it worked. */
export async function setClipboar(text: string): Promise<boolean> {
  const done = await setClipboardData(String(text ?? ''))
  if (done) toast('复制成功')
  return done
}

export function getPageInfo() {
  const page = getCurrentPages().at(-1)
  const route = page?.route ?? ''
  const options = { ...page?.options }
  const qs = stringifyQuery(options)
  return { route, options, url: Object.keys(options).length ? `${route}?${qs}` : route, page }
}

/** The nearest enclosing component declared with this name; false when there is none. */
export function $parent(from: ComponentPublicInstance | null | undefined, name: string) {
  for (let p = from?.$parent; p; p = p.$parent) if (p.$options.name === name) return p
  return false
}

export function getConfigInfo(
  callback?: (config: Record<string, never>) => void,
): Promise<Record<string, never>> {
  const config = {}
  callback?.(config)
  return Promise.resolve(config)
}

/** The name of a goods category by id, from the stored category list. */
export function formatCateName(id: unknown): string {
  const row = asList(getItem('getAllCategoryList')).find((c) => String(c.cateid) === String(id))
  return typeof row?.catename === 'string' ? row.catename : ''
}
