/*
 * Stores accounts through rememberAccount and checks that accountToFill returns them exactly as
 * typed, leading blank included, and only while both fields are still empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeItem } from '@/platform/storage'
import { accountToFill, rememberAccount, STORAGE_PASSWORD } from './login'

// The tests share one storage key, so an account left behind would be filled in the next test.
afterEach(() => removeItem(STORAGE_PASSWORD))

describe('the remembered account, filled once the storage is open', () => {
  it.each([
    ['empty fields', { username: '', password: '' }, { username: ' admin', password: 'pw-1' }],
    ['an account typed meanwhile', { username: 'a', password: '' }, undefined],
    ['a password typed meanwhile', { username: '', password: 'x' }, undefined],
  ])('with %s', (_name, model, expected) => {
    rememberAccount(true, { username: ' admin', password: 'pw-1' })
    expect(accountToFill(model)).toEqual(expected)
  })

  it('nothing when the account was forgotten', () => {
    rememberAccount(true, { username: 'admin', password: 'pw-1' })
    rememberAccount(false, { username: 'admin', password: 'pw-1' })
    expect(accountToFill({ username: '', password: '' })).toBeUndefined()
  })
})
