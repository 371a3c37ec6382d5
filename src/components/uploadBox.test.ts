/*
 * Pins the two decisions around a picture upload: whether a picked file may be sent, and what the
 * reply to a sent one means. Both functions take plain values, so the tables need neither a real
 * File nor a network call.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES, pictureRefusal, TOO_LARGE_TEXT, UPLOAD_FAILED_TEXT, uploadOutcome, WRONG_TYPE_TEXT } from './uploadBox'

describe('the check before an upload', () => {
  // The limit is inclusive: 5_242_880 bytes pass and 5_242_881 do not. The larger size is a
  // literal, so raising MAX_PICTURE_BYTES fails that row.
  it.each([
    ['a PNG of exactly the limit', 'image/png', MAX_PICTURE_BYTES, ''],
    ['a JPEG one byte over', 'image/jpeg', 5_242_881, TOO_LARGE_TEXT],
    ['a small GIF', 'image/gif', 10, ''],
    ['a WebP', 'image/webp', 10, ''],
    ['a text file', 'text/plain', 10, WRONG_TYPE_TEXT],
    ['a picture kind the service does not take', 'image/svg+xml', 10, WRONG_TYPE_TEXT],
    ['a file without a type', '', 10, WRONG_TYPE_TEXT],
  ])('%s', (_name, type, size, refusal) => {
    expect(pictureRefusal({ type, size })).toBe(refusal)
  })
})

describe("the upload's reply", () => {
  // A missing reply and a text body are turned away before any field is read. The expired sign-in
  // is tested ahead of other failures, so its msg is dropped.
  it.each([
    ['code 100', { code: 100, data: '/uploads/a.png' }, { kind: 'stored', url: '/uploads/a.png' }],
    ['no code', { data: '/uploads/b.png' }, { kind: 'stored', url: '/uploads/b.png' }],
    ['code 0', { code: 0, data: '/uploads/c.png' }, { kind: 'stored', url: '/uploads/c.png' }],
    ['a failure code', { code: 101, msg: '图片大小不能超过5M' }, { kind: 'refused', msg: '图片大小不能超过5M' }],
    ['a failure code without a message', { code: 500 }, { kind: 'refused', msg: UPLOAD_FAILED_TEXT }],
    ['success without a path', { code: 100, data: '' }, { kind: 'refused', msg: UPLOAD_FAILED_TEXT }],
    ['the sign-in expired', { code: 102, msg: '登录已过期' }, { kind: 'signedOut' }],
    ['no reply', undefined, { kind: 'noReply' }],
    ['a text body', 'bad gateway', { kind: 'noReply' }],
  ])('%s', (_name, body, outcome) => {
    expect(uploadOutcome(body)).toEqual(outcome)
  })
})
