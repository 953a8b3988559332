// Toasts, the loading indicator and modal dialogs, over Vant's.
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { asset } from './assets'

// The loading indicator and the message toast are separate layers, so a failure
// toast never ends the indicator of another request still running.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** 'none' (text only), or an image path such as "/static/images/success.png". */
  icon?: 'none' | string
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
  /** Runs when the toast has closed (after its duration). */
  onClose?: () => void
}

let messageToast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  messageToast?.close()
  const icon = opts.icon && opts.icon !== 'none' ? asset(opts.icon) : undefined
  const toast = vantToast({
    message: opts.title,
    icon,
    type: icon ? 'success' : 'text',
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    wordBreak: 'break-word',
    onClose: () => {
      if (messageToast === toast) messageToast = null
      opts.onClose?.()
    },
  })
  messageToast = toast
}

export function hideToast(): void {
  messageToast?.close()
  messageToast = null
}

// Several requests may hold the indicator at once; it stays until the last lets go.
let loadingHolders = 0
let loadingToast: ToastWrapperInstance | null = null

export function showLoading(title = ''): () => void {
  loadingHolders++
  if (!loadingToast) {
    loadingToast = showLoadingToast({ message: title, duration: 0, forbidClick: true, loadingType: 'spinner' })
  } else if (title) {
    loadingToast.message = title
  }
  let released = false
  return () => {
    if (released) return
    released = true
    loadingHolders--
    if (loadingHolders <= 0) {
      loadingHolders = 0
      loadingToast?.close()
      loadingToast = null
    }
  }
}

export function isLoadingShown(): boolean {
  return loadingToast !== null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  try {
    // A dialog that cannot be loaded answers as one closed without a choice.
    const dialogs = await import('./dialog')
    const open = opts.showCancel === false ? dialogs.showDialog : dialogs.showConfirmDialog
    await open({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
