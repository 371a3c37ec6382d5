import { showToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

/**
 * Toasts, modals and the loading indicator, as the pages ask for them: a toast names an icon
 * ("none", "success", "error", "loading") and a duration in ms.
 */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Block touches while it shows. */
  mask?: boolean
}

const VANT_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

let loadingOpen = false
/** A page's own indicator is up: the request layer's hide leaves it for the page to hide. */
let loadingHeld = false

export function toast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOpen = false
  loadingHeld = false
  showToast({
    type: VANT_TYPE[o.icon ?? 'none'],
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: Boolean(o.mask),
    className: 'app-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export interface LoadingOptions {
  title?: string
  /** Block touches while it shows (the request layer's indicator does not). */
  mask?: boolean
  /**
   * The page's own indicator, which it hides itself (`hideLoading({ held: true })`): the request
   * layer's indicator neither replaces nor hides it. A message toast still takes its place.
   */
  hold?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  if (loadingOpen && loadingHeld && !options.hold) return
  loadingOpen = true
  loadingHeld = Boolean(options.hold)
  showLoadingToast({
    message: options.title ?? '加载中',
    forbidClick: Boolean(options.mask),
    duration: 0,
    className: 'app-loading',
  })
}

/** Hides the loading indicator only; a message toast that replaced it stays up for its own time. */
export function hideLoading(options: { held?: boolean } = {}): void {
  // The request layer's hide leaves a held indicator up; the page's hide closes nothing else.
  if (!loadingOpen || loadingHeld !== Boolean(options.held)) return
  loadingOpen = false
  loadingHeld = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves true on confirm and false on cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const base = {
    title: options.title ?? '提示',
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  // The dialog's code and styles load when the first modal opens, not with the sign-in page.
  const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}

/** The kinds of a page's own message: refused input, an accepted action, a failure, a note. */
export type ToastType = 'warning' | 'success' | 'error' | 'info'

const TYPED_ICON: Record<ToastType, string | undefined> = {
  warning: 'warning-o',
  success: 'passed',
  error: 'close',
  info: undefined,
}

/** A page's own short message, marked by its kind; `onClose` runs when it has gone. */
export function typedToast(type: ToastType, message: string, duration = 1500, onClose?: () => void): void {
  loadingOpen = false
  loadingHeld = false
  showToast({
    type: TYPED_ICON[type] ? 'success' : 'text',
    icon: TYPED_ICON[type],
    message,
    duration,
    className: `app-toast app-toast--${type}`,
    onClose,
  })
}
