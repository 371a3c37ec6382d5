import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount, encrypted, issueToken, TOKEN_TYPE } from '../auth.js'
import { checkPassword, findAccount, profileOf, storeOf } from '../fixtures/accounts.js'
import { fail, ok } from '../reply.js'

/** The client id the app is built with by default. */
export const CLIENT_ID = 'vodari'

function text(req: FastifyRequest, name: string): string {
  const v = (req.query as Record<string, unknown> | undefined)?.[name]
  return typeof v === 'string' ? v : ''
}

export async function sysRoutes(api: FastifyInstance): Promise<void> {
  api.get('/oauth/token', async (req) => {
    if (text(req, 'client_id') !== CLIENT_ID) return fail('客户端未授权')
    if (text(req, 'grant_type') !== 'password') return fail('不支持的登录方式')
    const account = findAccount(text(req, 'username').trim())
    if (!account || !checkPassword(account, text(req, 'password'))) return fail('账号或密码错误')
    return ok({ token_type: TOKEN_TYPE, access_token: issueToken(account.username) })
  })

  api.get('/sys/appUser/getUser', async (req) => {
    const a = currentAccount(req)
    const store = storeOf(a)
    return ok({
      avatar: a.avatar,
      name: a.name,
      id: a.id,
      isAdmin: a.isAdmin,
      storeId: a.storeId,
      storeName: store.name,
      empId: a.empId,
      deptId: a.deptId,
      postId: a.postId,
      postName: a.postName,
      storeTyp: store.storeType,
    })
  })

  api.get('/sys/appAccessauthor/getManagerAccessAuthor', async (req) =>
    ok(currentAccount(req).menus.map((menuId) => ({ menuId }))),
  )

  // Sent enciphered, as the real service does with its settings.
  api.get('/sys/profile/profileList', async (req) => encrypted(req, profileOf(currentAccount(req))))
}
