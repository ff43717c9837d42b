// The runtime's user feedback: toast, modal dialog, loading indicator, action sheet, page title,
// page scrolling and element measurement. The state is drawn by FeedbackLayer.vue.
import { reactive } from 'vue'
import { setPageTitle, topPage } from './navigation'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon | string
  duration?: number
  mask?: boolean
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

interface OpenModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

interface OpenSheet {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (index: number | null) => void
}

export const TOAST_DURATION = 1500
export const MODAL_CONFIRM_COLOR = '#000000'
export const MODAL_CANCEL_COLOR = '#595757'

export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: string; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as OpenModal[],
  sheet: null as null | OpenSheet,
})

let seq = 0

/**
 * A later toast (or `hideToast`) takes the screen, but each toast's own timer still runs: its
 * `success` comes once its duration has passed, whatever showed after it.
 */
export function showToast(opts: ToastOptions): void {
  const id = ++seq
  feedbackState.toast = { id, title: String(opts.title ?? ''), icon: opts.icon ?? 'none', mask: !!opts.mask }
  const duration = opts.duration ?? TOAST_DURATION
  setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
    opts.success?.()
  }, duration)
}

export function hideToast(): void {
  feedbackState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

/** Dialogs queue: a second call while one is open shows after it closes. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    feedbackState.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText || '确定',
      cancelText: opts.cancelText || '取消',
      confirmColor: opts.confirmColor || MODAL_CONFIRM_COLOR,
      cancelColor: opts.cancelColor || MODAL_CANCEL_COLOR,
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = feedbackState.modals.splice(i, 1)
  m!.resolve({ confirm, cancel: !confirm })
}

/** Resolves to the chosen index, or null when the sheet is dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  feedbackState.sheet?.resolve(null)
  return new Promise((resolve) => {
    feedbackState.sheet = {
      id: ++seq,
      itemList: opts.itemList,
      itemColor: opts.itemColor ?? '#000000',
      resolve,
    }
  })
}

export function answerActionSheet(index: number | null): void {
  const s = feedbackState.sheet
  feedbackState.sheet = null
  s?.resolve(index)
}

export function setNavigationBarTitle(opts: { title: string }): void {
  setPageTitle(String(opts.title ?? ''))
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Measures an element (or the first match of a selector inside `root`); null when it is not there. */
export function measure(
  target: Element | string | null | undefined,
  root: ParentNode = document,
): Rect | null {
  const el = typeof target === 'string' ? root.querySelector(target) : target
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Scrolls the page that shows. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}
