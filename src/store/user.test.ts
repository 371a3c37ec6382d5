/*
 * Runs the user store, and the `Access` component that follows it, against a mocked service and
 * router, while the token functions stay real. `beforeEach` empties the token and makes a new
 * Pinia, and a store is created at its first `useUserStore()` call, so a test that wants a
 * signed-in start calls `setToken` before that. `serve` sets the replies of the three loading
 * calls, and tests swap single ones for refusals or held promises to check what a failure or a
 * late reply leaves behind.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import type { ServiceReply } from '@/api/http'
import { getToken, setToken } from '@/libs/token'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory returns is made by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  login: vi.fn(),
  getUserInfo: vi.fn(),
  getUserAccess: vi.fn(),
  getSettingBasic: vi.fn(),
}))
vi.mock('@/api/user', () => api)
// What the sign-out saw of the session when it reopened the sign-in page.
const router = vi.hoisted(() => ({ relaunched: [] as Array<{ page: string; token: string }> }))
vi.mock('@/platform/router', () => ({
  LOGIN_PAGE: 'pages/login/index',
  reLaunch: async (page: string) => {
    // The token is noted at the moment of the call, which lets the sign-out test tell whether the
    // session was still there when the page opened.
    router.relaunched.push({ page, token: getToken() })
  },
}))

const { useUserStore } = await import('./user')
const { default: Access } = await import('@/components/Access.vue')
const { initialSetting } = await import('./access')

const reply = <T>(data: T): Promise<ServiceReply<T>> => Promise.resolve({ code: 100, data })
const refused = () => Promise.reject(new Error('refused'))

const admin = { name: '林管理', id: 1, isAdmin: 1, storeId: 1, storeName: 'Orvanta总店', avatar: 'a.png', empId: 101, deptId: 10, postId: 1, postName: '店长', storeTyp: 1 }
const staff = { name: '王美容', id: 2, isAdmin: 0, storeId: 2, storeName: '朝阳门店', empId: 201, deptId: 20, postId: 3, postName: '美容师', storeTyp: 1 }

/**
 * Written out by hand rather than taken from `initialState`, so a new state field must be added
 * here as well or the whole-state comparisons fail.
 */
const signedOut = () => ({
  userName: '', userId: '', storeId: '', storeName: '', avatarImgPath: '', deptId: '', empId: '', postId: '', postName: '',
  isAdmin: 0, storeType: 0, hasGetInfo: false, token: '', access: [], setting: initialSetting(),
})

function serve(user: object, menuIds: string[], profile: object[]) {
  api.getUserInfo.mockImplementation(() => reply(user))
  api.getUserAccess.mockImplementation(() => reply(menuIds.map((menuId) => ({ menuId }))))
  api.getSettingBasic.mockImplementation(() => reply(profile))
}

beforeEach(() => {
  // This drops the mocked replies along with the call counts, so the default ones are set again
  // below.
  vi.resetAllMocks()
  router.relaunched = []
  setToken('')
  setActivePinia(createPinia())
  api.login.mockImplementation(() => reply({ token_type: 'bearer', access_token: 'abc' }))
  serve(admin, ['10700', '11100'], [{ code: 'AD', attr: 3 }])
})

describe('sign-in', () => {
  it.each([
    ['password', { username: '  admin ', password: ' p w ', grantType: 'password', captchaId: 'c1', captcha: '42' }, { username: 'admin', password: ' p w ', grantType: 'password' }],
    ['captcha', { username: 'admin', password: 'pw', grantType: 'captcha', captchaId: 'c1', captcha: '42' }, { username: 'admin', password: 'pw', grantType: 'captcha', captchaId: 'c1', captcha: '42' }],
  ])('sends the %s fields and stores "type blank token"', async (_name, fields, sent) => {
    const user = useUserStore()
    await user.handleLogin(fields)
    // The user name goes out trimmed and the password keeps its blanks; the captcha fields go
    // along just for the captcha grant.
    expect(api.login).toHaveBeenCalledWith(sent)
    expect(user.token).toBe('bearer abc')
    expect(getToken()).toBe('bearer abc')
  })

  it('a failed sign-in rejects and stores nothing', async () => {
    api.login.mockImplementation(refused)
    await expect(useUserStore().handleLogin({ username: 'a', password: 'b', grantType: 'password' })).rejects.toThrow()
    expect(getToken()).toBe('')
  })

  it('a sign-in over a loaded user starts from a clean module', async () => {
    setToken('bearer abc')
    const user = useUserStore()
    await user.getUserInfo()
    await user.handleLogin({ username: 'staff01', password: 'pw', grantType: 'password' })
    // The mocked login gives the same token again, so the proof lies in the other fields:
    // `hasGetInfo`, the names and the access keys are back at their first values.
    expect(user.$state).toEqual({ ...signedOut(), token: 'bearer abc' })
  })

  it('takes the stored token when created', () => {
    setToken('bearer kept')
    setActivePinia(createPinia())
    expect(useUserStore().token).toBe('bearer kept')
  })
})

describe('getUserInfo', () => {
  it('fills user, access keys and settings, then marks the user loaded', async () => {
    setToken('bearer abc')
    const user = useUserStore()
    await expect(user.getUserInfo()).resolves.toEqual(admin)
    expect(user).toMatchObject({
      userName: '林管理', userId: 1, isAdmin: 1, storeId: 1, storeName: 'Orvanta总店', avatarImgPath: 'a.png',
      empId: 101, deptId: 10, postId: 1, postName: '店长', storeType: 1, hasGetInfo: true, access: ['member', 'cashier'],
    })
    expect(user.setting.priceDecimal).toBe(3)
  })

  it.each(['getUserInfo', 'getUserAccess'] as const)(
    'a failure of %s rejects and keeps the token for the next try, with nobody loaded',
    async (step) => {
      setToken('bearer abc')
      api[step].mockImplementation(refused)
      const user = useUserStore()
      await expect(user.getUserInfo()).rejects.toThrow()
      // The store commits nothing until all three replies are in, so even a failure of the second
      // call leaves the user fields empty.
      expect(user.$state).toEqual({ ...signedOut(), token: 'bearer abc' })
      expect(getToken()).toBe('bearer abc')
      // A passing fault: the next load signs the user in with the same token.
      serve(admin, ['10700'], [])
      await expect(user.getUserInfo()).resolves.toEqual(admin)
      expect(user.hasGetInfo).toBe(true)
    },
  )

  it('a failure of the settings clears the token and the access keys', async () => {
    setToken('bearer abc')
    api.getSettingBasic.mockImplementation(refused)
    const user = useUserStore()
    await expect(user.getUserInfo()).rejects.toThrow()
    expect(user.$state).toEqual(signedOut())
    expect(getToken()).toBe('')
  })

  it('concurrent callers share one load', async () => {
    setToken('bearer abc')
    const user = useUserStore()
    const [a, b] = await Promise.all([user.getUserInfo(), user.getUserInfo()])
    // The mock hands out one `admin` object, so `a` and `b` would match even after two loads; the
    // call counts are what show the sharing.
    expect(a).toBe(b)
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(api.getSettingBasic).toHaveBeenCalledTimes(1)
    await user.getUserInfo()
    // A finished load is forgotten, so a later call asks the service again.
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('a load begun before a sign-out never writes into the next session', async () => {
    setToken('bearer abc')
    let release!: () => void
    // Holds the first user reply until `release()`; being a once-only reply, it leaves later calls
    // to what `serve` sets.
    api.getUserInfo.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 100, data: admin }))))
    const user = useUserStore()
    const stale = user.getUserInfo()
    await user.handleLogout()
    api.login.mockImplementation(() => reply({ token_type: 'bearer', access_token: 'xyz' }))
    serve(staff, ['10500'], [])
    await user.handleLogin({ username: 'staff01', password: 'pw', grantType: 'password' })
    release()
    // The stale load began at generation 0; sign-out and sign-in each reset the store, making it
    // 2. The mismatch drops the admin reply, and as a token is set the waiting caller is handed a
    // new load, which brings the staff record.
    await expect(stale).resolves.toEqual(staff)
    expect(user).toMatchObject({ userName: '王美容', access: ['performance'], token: 'bearer xyz' })
  })
})

describe('sign-out', () => {
  it('reopens the sign-in page as the only page first, then clears the session', async () => {
    setToken('bearer abc')
    const user = useUserStore()
    await user.getUserInfo()
    await user.handleLogout()
    expect(router.relaunched).toEqual([{ page: 'pages/login/index', token: 'bearer abc' }])
    expect(user.$state).toEqual(signedOut())
  })

  it('returns the whole module to its first state, so the next user inherits nothing', async () => {
    setToken('bearer abc')
    serve(admin, ['10700'], [{ code: 'AD', attr: 4 }, { code: 'PCH', val: 1 }])
    const user = useUserStore()
    await user.getUserInfo()
    await user.handleLogout()
    expect(user.$state).toEqual(signedOut())
    expect(getToken()).toBe('')

    setToken('bearer second')
    serve(staff, [], [{ code: 'ND', attr: 0 }])
    await user.getUserInfo()
    // ND sets 0 decimals, while the earlier user's AD 4 and PCH 1 are gone: `priceDecimal` is 2
    // and `batchNumber` 0 again.
    expect(user.setting).toEqual({ ...initialSetting(), numberDecimal: 0 })
    expect(user.access).toEqual([])
  })
})

describe('Access', () => {
  it('shows its content only while the key is held, following changes at once', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const wrapper = mount(Access, { props: { name: 'cashier' }, slots: { default: () => h('b', '收银开单') }, global: { plugins: [pinia] } })
    expect(wrapper.text()).toBe('')
    useUserStore().setAccess([{ menuId: '11100' }])
    // Vue updates the page in a batch after the change, so the text is read one tick later.
    await nextTick()
    expect(wrapper.text()).toBe('收银开单')
    useUserStore().setAccess([])
    await nextTick()
    expect(wrapper.text()).toBe('')
  })
})
