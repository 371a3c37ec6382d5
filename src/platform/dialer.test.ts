/*
 * Checks how typed numbers become `tel:` addresses and that dialling clicks exactly one temporary
 * link, recorded by a document listener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dial, dialAddress } from './dialer'

describe('the dial address', () => {
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-138 0013 8000', 'tel:+8613800138000'],
    [' +86 (138) 0013-8000 ', 'tel:+8613800138000'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    ['无', undefined],
  ])('%j → %s', (mobile, address) => {
    expect(dialAddress(mobile)).toBe(address)
  })
})

describe('dialling', () => {
  const followed: string[] = []
  // Reads the raw `href` attribute while the link is still in the page, then cancels the click so
  // that no navigation starts.
  const record = (e: MouseEvent) => {
    const a = (e.target as HTMLElement).closest('a')
    if (a) followed.push(a.getAttribute('href') ?? '')
    e.preventDefault()
  }
  afterEach(() => {
    // The capture flag must match the one used when adding, or the listener would stay registered.
    document.removeEventListener('click', record, true)
    followed.length = 0
  })

  it('follows one tel: link, leaves nothing behind, and follows none without a number', () => {
    document.addEventListener('click', record, true)
    expect(dial('138 0013 8000')).toBe(true)
    expect(dial('')).toBe(false)
    expect(followed).toEqual(['tel:13800138000'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})
