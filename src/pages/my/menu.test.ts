/*
 * Checks which rows an administrator keeps and when the post line appears, with flags and ids
 * given both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { firstGroup, hasPost, visibleRows } from './menu'

const texts = (isAdmin: unknown) => visibleRows(firstGroup, isAdmin).map((r) => r.text)

describe('the "我的" rows', () => {
  it.each([
    [1, ['设置']],
    ['1', ['设置']],
    [0, ['我的排班', '我的客户', '我的回访', '服务日志', '设置']],
    ['', ['我的排班', '我的客户', '我的回访', '服务日志', '设置']],
  ])('isAdmin %j shows %j', (isAdmin, rows) => {
    expect(texts(isAdmin)).toEqual(rows)
  })

  // 0 needs its own test besides emptiness, since it is a real value meaning no post.
  it.each([
    [3, true],
    ['3', true],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('postId %j shows the post line: %s', (postId, shown) => {
    expect(hasPost(postId)).toBe(shown)
  })
})
