// Layers drawn over a page (popups, sheets, dialogs, a picture preview): the phone's back key
// closes the top one of the page on screen, as a phone does, before it leaves the page. The kit's
// popups join by themselves (`popupLayers`); anything else holds a layer while it is open.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type App, type Ref } from 'vue'
import { PAGE_KEY } from './lifecycle'
import type { PageInstance } from './navigation'

interface Layer {
  id: number
  /** The page it covers; none for the runtime's own dialogs and sheets, which cover every page. */
  page: PageInstance | undefined
  close: () => void
}

const layers: Layer[] = []
let seq = 0
let onOpen: () => void = () => {}

/** The page stack learns of an opened layer, so that a back has something to come back to. */
export function whenLayerOpens(fn: () => void): void {
  onOpen = fn
}

/** Holds a layer until the returned release is called; `close` is what the back key does to it. */
export function holdLayer(close: () => void, page?: PageInstance): () => void {
  const layer: Layer = { id: ++seq, page, close }
  layers.push(layer)
  onOpen()
  return () => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

const onPage = (top: PageInstance | undefined) => (l: Layer) => !l.page || l.page === top

/** Whether the back key has a layer to close over this page. */
export function hasLayerOver(top: PageInstance | undefined): boolean {
  return layers.some(onPage(top))
}

/** Closes the newest layer over the page; false when there is none. */
export function closeTopLayer(top: PageInstance | undefined): boolean {
  const layer = layers.filter(onPage(top)).at(-1)
  if (!layer) return false
  // Released first: a close that throws must not leave the key stuck on it.
  layers.splice(layers.indexOf(layer), 1)
  try {
    layer.close()
  } catch (e) {
    console.error('[app error] closing a layer', e)
  }
  return true
}

/**
 * A component's layer: held while `show` is true, closed by the back key through `close` (for a
 * ref, setting it false).
 */
export function useBackCloses(show: Ref<boolean>, close?: () => void): void
export function useBackCloses(show: () => boolean, close: () => void): void
export function useBackCloses(show: Ref<boolean> | (() => boolean), close?: () => void): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  const shut = close ?? (() => ((show as Ref<boolean>).value = false))
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  watch(
    show,
    (open) => {
      if (open && !release) release = holdLayer(shut, page)
      else if (!open) drop()
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}

/**
 * The kit's popups (and what is built on them: action sheets, panels, the keypad) join by
 * themselves when their host binds `v-model:show`; a host that closes its popup otherwise (the
 * service sheets) holds its own layer.
 */
export const popupLayers = {
  install(app: App): void {
    app.mixin({
      created() {
        const vm = getCurrentInstance()
        if (vm?.type.name !== 'van-popup' || !vm.vnode.props?.['onUpdate:show']) return
        useBackCloses(
          () => !!vm.props.show,
          () => vm.emit('update:show', false),
        )
      },
    })
  },
}
