import { isSuccessCode, type ServiceReply } from '@/api/http'
import { REPLY_CODE } from '@protocol/index'

/** The service takes pictures up to this size. */
export const MAX_PICTURE_BYTES = 5_242_880
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const

export const WRONG_TYPE_TEXT = '请选择图片文件'
export const TOO_LARGE_TEXT = '图片大小不能超过5M'
export const UPLOAD_FAILED_TEXT = '图片上传失败'

/** Why a picked file is not sent, or '' when it may go. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string {
  if (!(PICTURE_TYPES as readonly string[]).includes(file.type)) return WRONG_TYPE_TEXT
  if (file.size > MAX_PICTURE_BYTES) return TOO_LARGE_TEXT
  return ''
}

export type UploadOutcome =
  | { kind: 'stored'; url: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'signedOut' }
  | { kind: 'noReply' }

/** What the upload's reply says: the stored path, the service's refusal, an expired sign-in, or nothing usable. */
export function uploadOutcome(body: unknown): UploadOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'noReply' }
  const reply = body as ServiceReply
  if (reply.code === REPLY_CODE.TOKEN_EXPIRE) return { kind: 'signedOut' }
  if (!isSuccessCode(reply.code)) return { kind: 'refused', msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : UPLOAD_FAILED_TEXT }
  // A success without a stored path stored nothing the record could point to.
  if (typeof reply.data !== 'string' || !reply.data) return { kind: 'refused', msg: UPLOAD_FAILED_TEXT }
  return { kind: 'stored', url: reply.data }
}
