// The confirmation dialog every screen can call: fulfilled on confirm, rejected on cancel.
import { showModal } from '@/platform/feedback'

export interface ModalOptions {
  content?: string
  title?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export function modal(opts: ModalOptions = {}): Promise<void> {
  return showModal({
    title: opts.title ?? '',
    content: opts.content ?? '',
    confirmText: opts.confirmText ?? '确定',
    cancelText: opts.cancelText ?? '取消',
    showCancel: opts.showCancel ?? true,
  }).then((r) => (r.confirm ? undefined : Promise.reject(new Error('cancel'))))
}
