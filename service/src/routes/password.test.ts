/*
 * Tests the password change from sending the SMS code to the end of the old sessions. A case asks
 * for a code, reads it back from the service's memory, since no message is sent, and passes it to
 * the update call with the new password. The refusals cover each condition on its own, and the
 * clock control moves time to either side of the code's lifetime.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, TOKEN_TYPE } from '../auth.js'
import { checkPassword, findAccount } from '../fixtures/accounts.js'
import { lastSmsCode } from '../sms.js'
import { signedGet, useTestService, type Body } from '../testClient.js'

const app = useTestService()
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset', payload: {} })
})

/**
 * The default token is issued anew on each call, so a test about ended sessions has to create a
 * token and pass it itself.
 */
async function get(url: string, query: Record<string, string> = {}, token = issueToken('staff01')): Promise<Body> {
  return (await signedGet(app(), url, query, `${TOKEN_TYPE} ${token}`)).body
}

async function sentCode(): Promise<string> {
  expect((await get('/sys/appUser/sendSms')).code).toBe(100)
  // Read at once: this is the last code sent to anyone, so a later send for another account would
  // replace it.
  return lastSmsCode()!
}

const change = (fields: Record<string, string>, token?: string) =>
  get('/sys/appUser/updatePwd', { mobile: '13800000002', pwd: 'n3w-pass', newPwd: 'n3w-pass', ...fields }, token)

describe('password change', () => {
  it('gives the account its own mobile number', async () => {
    expect((await get('/sys/appUser/getMobile')).data).toBe('13800000002')
  })

  it('with the code sent to the account changes the password and ends its sessions', async () => {
    const token = issueToken('staff01')
    const reply = await change({ code: await sentCode() }, token)
    expect(reply.code).toBe(100)
    const account = findAccount('staff01')!
    expect([checkPassword(account, 'n3w-pass'), checkPassword(account, '123456')]).toEqual([true, false])
    // The same token had just carried the change, so 102 shows that the change ended it.
    expect((await get('/sys/appUser/getMobile', {}, token)).code).toBe(102)
  })

  // Each case receives the valid code and spoils one field only. "000000x" has seven characters
  // and can never match a six-digit code.
  it.each<[string, (code: string) => Record<string, string>, string]>([
    ['a wrong code', () => ({ code: '000000x' }), '验证码错误或已失效'],
    ['another mobile number', (code) => ({ code, mobile: '13800000001' }), '手机号码与账号不符'],
    ['an empty mobile number', (code) => ({ code, mobile: '' }), '手机号码与账号不符'],
    ['a password of blanks', (code) => ({ code, pwd: '  ', newPwd: '  ' }), '新密码不能为空'],
    ['a confirmation that differs', (code) => ({ code, newPwd: 'n3w-pass ' }), '两次密码不一致'],
  ])('is refused with %s', async (_name, fields, msg) => {
    const reply = await change(fields(await sentCode()))
    expect(reply).toMatchObject({ code: 101, msg })
    // A refusal must leave the old password working.
    expect(checkPassword(findAccount('staff01')!, '123456')).toBe(true)
  })

  const setClock = (now: string) => app().inject({ method: 'POST', url: '/__test/clock', payload: { now } })

  // The lifetime is five minutes, 300 seconds: 299 passes and 301 does not.
  it.each([
    ['4 min 59 s', '2026-11-10T10:04:59+08:00', { code: 100, msg: '密码修改成功' }],
    ['5 min 1 s', '2026-11-10T10:05:01+08:00', { code: 101, msg: '验证码错误或已失效' }],
  ])('takes a code %s old', async (_age, later, reply) => {
    await setClock('2026-11-10T10:00:00+08:00')
    const code = await sentCode()
    await setClock(later)
    expect(await change({ code })).toEqual(reply)
  })

  it("refuses another account's code, and a code used once", async () => {
    const adminCode = await (async () => {
      await get('/sys/appUser/sendSms', {}, issueToken('admin'))
      return lastSmsCode()!
    })()
    // The admin's code is live, but codes are kept per account, so staff01 cannot use it.
    expect((await change({ code: adminCode })).code).toBe(101)
    const code = await sentCode()
    expect((await change({ code })).code).toBe(100)
    // The new passwords are valid and the call has a fresh token, so the used code is the only
    // reason left to refuse.
    expect((await change({ code, pwd: 'other1', newPwd: 'other1' })).code).toBe(101)
  })
})
