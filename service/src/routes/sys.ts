/*
 * Signs an account in and then tells the app who it is. The token route trades a user name and
 * password for a token; the other routes take the account from the request and answer with its
 * profile, menus and settings.
 */
import type { FastifyInstance } from 'fastify'
import { currentAccount, encrypted, issueToken, TOKEN_TYPE } from '../auth.js'
import { checkPassword, findAccount, profileOf, storeOf } from '../fixtures/accounts.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

/** The client id the app is built with by default. */
export const CLIENT_ID = 'vodari'

const LoginQuery = Type.Object({
  client_id: Type.String(),
  grant_type: Type.String(),
  username: Type.String(),
  password: Type.String(),
})

export async function sysRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/oauth/token', { schema: { querystring: LoginQuery } }, async (req) => {
    const q = req.query
    if (q.client_id !== CLIENT_ID) return fail('客户端未授权')
    if (q.grant_type !== 'password') return fail('不支持的登录方式')
    // Blanks around the user name are forgiven; the password is compared as sent.
    const account = findAccount(q.username.trim())
    // An unknown name and a wrong password get the same message, so the reply does not reveal
    // which names exist.
    if (!account || !checkPassword(account, q.password)) return fail('账号或密码错误')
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

  // Wraps each menu id in an object: ids 3 and 5 become two entries with a menuId each.
  api.get('/sys/appAccessauthor/getManagerAccessAuthor', async (req) =>
    ok(currentAccount(req).menus.map((menuId) => ({ menuId }))),
  )

  // Sent enciphered, as the real service does with its settings.
  api.get('/sys/profile/profileList', async (req) => encrypted(req, profileOf(currentAccount(req))))
}
