/**
 * The payment-code scanner: a full-screen sheet with the camera, when the phone gives one, and
 * always a typed entry. Camera only: no picture from the album.
 */
import { createApp, h } from 'vue'

export type ScanResult = { code: string } | { cancelled: true }

let open: ((result: ScanResult) => void) | undefined

/** Resolves with the code read or typed, or with a cancel. */
export async function scanCode(): Promise<ScanResult> {
  open?.({ cancelled: true })
  const { default: ScannerSheet } = await import('./ScannerSheet.vue')
  return new Promise<ScanResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({ render: () => h(ScannerSheet, { onDone: done }) })
    function done(result: ScanResult): void {
      if (open !== done) return
      open = undefined
      app.unmount()
      host.remove()
      resolve(result)
    }
    open = done
    app.mount(host)
  })
}
