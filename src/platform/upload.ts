/**
 * Sends one file as a multipart form, outside the service client: no loading indicator, no queue,
 * no messages. Resolves with the reply body read as JSON, or undefined when there was no usable
 * reply (no network, time-out, a body that is no JSON).
 */
import { requestTimeout } from '@/config'

export interface UploadRequest {
  url: string
  file: Blob
  /** The file's name in the form. */
  fileName?: string
  /** The form field that carries the file. */
  field: string
  headers: Record<string, string>
}

export async function uploadFile(request: UploadRequest): Promise<unknown> {
  const form = new FormData()
  form.append(request.field, request.file, request.fileName ?? 'picture')
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), requestTimeout)
  try {
    const res = await fetch(request.url, { method: 'POST', body: form, headers: request.headers, signal: abort.signal, credentials: 'same-origin' })
    return (await res.json()) as unknown
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
