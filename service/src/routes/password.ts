import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { currentAccount, expireTokens } from '../auth.js'
import { now } from '../clock.js'
import { defineData } from '../data.js'
import { setPassword } from '../fixtures/accounts.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'
import { forgetSmsCode, rememberSmsCode } from '../sms.js'
import { onTestReset } from '../testControls.js'

const CODE_LIFETIME = 5 * 60 * 1000

interface SentCode {
  code: string
  /** The number the code went to: a code proves only that number. */
  mobile: string
  expiresAt: number
}

/** The last code sent per account; a new one replaces it, a successful change uses it up. */
const sentCodes = defineData('smsCodes', () => new Map<string, SentCode>())

onTestReset(forgetSmsCode)

const PasswordChange = Type.Object({ pwd: Type.String(), newPwd: Type.String(), code: Type.String(), mobile: Type.String() })

export async function passwordRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sys/appUser/getMobile', async (req) => ok(currentAccount(req).mobile))

  // No SMS leaves the stand-in: the code is kept for the account and for the tests.
  api.get('/sys/appUser/sendSms', async (req) => {
    const account = currentAccount(req)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    sentCodes().set(account.username, { code, mobile: account.mobile, expiresAt: now().getTime() + CODE_LIFETIME })
    rememberSmsCode(code)
    return ok(undefined, '验证码已发送')
  })

  api.get('/sys/appUser/updatePwd', { schema: { querystring: PasswordChange } }, async (req) => {
    const account = currentAccount(req)
    const { pwd, newPwd, code, mobile } = req.query
    if (!code) return fail('请输入短信验证码')
    if (mobile !== account.mobile) return fail('手机号码与账号不符')
    const sent = sentCodes().get(account.username)
    if (!sent || sent.mobile !== mobile || sent.code !== code || sent.expiresAt < now().getTime()) {
      return fail('验证码错误或已失效')
    }
    if (!pwd.trim()) return fail('新密码不能为空')
    if (pwd !== newPwd) return fail('两次密码不一致')
    setPassword(account, pwd)
    sentCodes().delete(account.username)
    // Sessions signed in with the old password end with it.
    expireTokens(account.username)
    return ok(undefined, '密码修改成功')
  })
}
