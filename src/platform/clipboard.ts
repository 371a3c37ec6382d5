/**
 * The clipboard: the asynchronous clipboard where the page is a secure context, else a hidden text
 * area and the copy command. "已复制" shows only after a write went through; when both ways fail the
 * text is shown in a dialog to be copied by hand, so it is never lost.
 */
import { modal, toast } from './feedback'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes the text; true when it is on the clipboard. Shows nothing. */
export async function writeClipboard(text: string): Promise<boolean> {
  if (window.isSecureContext && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Refused (no permission, page not focused): the copy command may still be allowed.
    }
  }
  return copyByCommand(text)
}

/**
 * Copies the text and says so; `copied` replaces "已复制" for callers that say what to do next.
 * Resolves true when the text is on the clipboard.
 */
export async function copyText(text: string, copied = '已复制'): Promise<boolean> {
  if (await writeClipboard(text)) {
    toast({ title: copied, icon: 'none', duration: 2000 })
    return true
  }
  await modal({ title: '请手动复制', content: text, showCancel: false, confirmText: '我知道了' })
  return false
}
