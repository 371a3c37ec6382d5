import { defineStore } from 'pinia'
import { nextTick, reactive, toRefs } from 'vue'
import * as userApi from '@/api/user'
import type { LoginFields, UserRecord } from '@/api/user'
import { getToken, setToken as storeToken } from '@/libs/token'
import { storageReady } from '@/platform/storage'
import { LOGIN_PAGE, reLaunch } from '@/platform/router'
import { accessKeysOf, applyProfile, initialSetting, type AccessKey, type Setting } from './access'

export type { AccessKey, Setting }

/** Who is signed in; one record, so a new field is added here and in `initialState` only. */
export interface UserState {
  userName: string
  userId: string | number
  storeId: string | number
  storeName: string
  avatarImgPath: string
  deptId: string | number
  empId: string | number
  postId: string | number
  postName: string
  isAdmin: number
  storeType: number
  /** The user, menus and settings have all loaded in this session. */
  hasGetInfo: boolean
  /** "<type> <access token>", or "" when signed out; mirrored in storage. */
  token: string
  access: string[]
  setting: Setting
}

/** The state of a fresh start with no stored token. */
export function initialState(): UserState {
  return {
    userName: '',
    userId: '',
    storeId: '',
    storeName: '',
    avatarImgPath: '',
    deptId: '',
    empId: '',
    postId: '',
    postName: '',
    isAdmin: 0,
    storeType: 0,
    hasGetInfo: false,
    token: '',
    access: [],
    setting: initialSetting(),
  }
}

/** The user fields of the service's user record. */
function userFieldsOf(user: UserRecord): Partial<UserState> {
  return {
    avatarImgPath: user.avatar ?? '',
    userName: user.name ?? '',
    userId: user.id ?? '',
    isAdmin: user.isAdmin ?? 0,
    storeId: user.storeId ?? '',
    storeName: user.storeName ?? '',
    empId: user.empId ?? '',
    deptId: user.deptId ?? '',
    postId: user.postId ?? '',
    postName: user.postName ?? '',
    storeType: user.storeTyp ?? 0,
  }
}

export const useUserStore = defineStore('user', () => {
  const state = reactive<UserState>({ ...initialState(), token: getToken() })
  // The protected storage may still be opening when the store is made; its token is taken once it
  // is open (a token set meanwhile is the one the storage then holds).
  const ready = storageReady().then(() => {
    state.token = getToken()
  })

  /** Settles when the stored token has been read into the store. */
  function whenReady(): Promise<void> {
    return ready
  }

  function setToken(v: string) {
    state.token = v
    storeToken(v)
  }
  const setAccess = (granted: unknown) => (state.access = accessKeysOf(granted))
  const setSettingBasic = (rows: unknown) => (state.setting = applyProfile(state.setting, rows))

  // Bumped by every reset, so a load begun for an earlier session never writes into a later one.
  let generation = 0
  let loading: Promise<UserRecord> | undefined

  /** Back to the state of a fresh start, stored token included. Pages still open keep running: see `handleLogout`. */
  function reset() {
    generation++
    loading = undefined
    Object.assign(state, initialState())
    setToken('')
  }

  async function handleLogin(fields: LoginFields): Promise<void> {
    const { password, grantType } = fields
    const captcha = grantType === 'captcha' ? { captchaId: fields.captchaId, captcha: fields.captcha } : {}
    const reply = await userApi.login({ username: fields.username.trim(), password, grantType, ...captcha })
    const data = reply.data
    if (!data?.access_token) throw new Error('sign-in reply without a token')
    // A sign-in starts a new session: nothing of an earlier user may carry over.
    reset()
    setToken(`${data.token_type} ${data.access_token}`)
  }

  /**
   * The one sign-out (settings, a changed password, an expired sign-in): the sign-in page becomes
   * the only page, then the session's state is cleared. Closing the pages first means no page still
   * open reacts to the cleared user (the home tab would switch dashboards and load without a token).
   */
  async function handleLogout(): Promise<void> {
    try {
      await reLaunch(LOGIN_PAGE)
      // The closed pages leave the screen before the user they show is cleared.
      await nextTick()
    } finally {
      reset()
    }
  }

  async function load(gen: number): Promise<UserRecord> {
    // One after another, as the service expects; committed together so that a half-loaded user
    // is never taken as signed in.
    let user: UserRecord
    let menus: unknown
    try {
      user = (await userApi.getUserInfo()).data ?? {}
      if (gen !== generation) throw new Error('superseded')
      menus = (await userApi.getUserAccess()).data
      if (gen !== generation) throw new Error('superseded')
    } catch (e) {
      // A passing fault (a 500, no connection) must not end the session: the token stays for the next try.
      return superseded(gen, e)
    }
    let rows: unknown
    try {
      rows = (await userApi.getSettingBasic()).data
      if (gen !== generation) throw new Error('superseded')
    } catch (e) {
      // Without its settings the session is not usable: token and access keys go.
      if (gen === generation) reset()
      return superseded(gen, e)
    }
    Object.assign(state, userFieldsOf(user))
    setAccess(menus)
    setSettingBasic(rows)
    state.hasGetInfo = true
    return user
  }

  function superseded(gen: number, e: unknown): Promise<UserRecord> {
    // The session changed under this load: a caller waiting for the user gets the new one's.
    if (gen !== generation && state.token) return getUserInfo()
    throw e
  }

  /** Loads user, access keys and settings; concurrent callers share one load. */
  function getUserInfo(): Promise<UserRecord> {
    if (!loading) {
      const run = load(generation)
      loading = run
      const clear = () => {
        if (loading === run) loading = undefined
      }
      run.then(clear, clear)
    }
    return loading
  }

  return {
    ...toRefs(state),
    setToken,
    setAccess,
    setSettingBasic,
    reset,
    whenReady,
    handleLogin,
    handleLogout,
    getUserInfo,
  }
})
