import { defineStore } from 'pinia'
import { ref } from 'vue'
import * as userApi from '@/api/user'
import type { LoginFields, UserRecord } from '@/api/user'
import { getToken, setToken as storeToken } from '@/libs/token'
import { accessKeysOf, applyProfile, initialSetting, type AccessKey, type Setting } from './access'

export type { AccessKey, Setting }

export const useUserStore = defineStore('user', () => {
  const userName = ref('')
  const userId = ref<string | number>('')
  const storeId = ref<string | number>('')
  const storeName = ref('')
  const avatarImgPath = ref('')
  const deptId = ref<string | number>('')
  const empId = ref<string | number>('')
  const postId = ref<string | number>('')
  const postName = ref('')
  const isAdmin = ref<number>(0)
  const storeType = ref<number>(0)
  const hasGetInfo = ref(false)
  const token = ref(getToken())
  const access = ref<string[]>([])
  const setting = ref<Setting>(initialSetting())

  const setUserName = (v: string) => (userName.value = v)
  const setUserId = (v: string | number) => (userId.value = v)
  const setStoreId = (v: string | number) => (storeId.value = v)
  const setStoreName = (v: string) => (storeName.value = v)
  const setAvatar = (v: string) => (avatarImgPath.value = v)
  const setDeptId = (v: string | number) => (deptId.value = v)
  const setEmpId = (v: string | number) => (empId.value = v)
  const setPostId = (v: string | number) => (postId.value = v)
  const setPostName = (v: string) => (postName.value = v)
  const setIsAdmin = (v: number) => (isAdmin.value = v)
  const setStoreType = (v: number) => (storeType.value = v)
  const setHasGetInfo = (v: boolean) => (hasGetInfo.value = v)
  const setAccess = (granted: unknown) => (access.value = accessKeysOf(granted))
  const setSettingBasic = (rows: unknown) => (setting.value = applyProfile(setting.value, rows))
  function setToken(v: string) {
    token.value = v
    storeToken(v)
  }

  // Bumped by every reset, so a load begun for an earlier session never writes into a later one.
  let generation = 0
  let loading: Promise<UserRecord> | undefined

  /** Back to the state of a fresh start with no stored token. */
  function reset() {
    generation++
    loading = undefined
    setUserName('')
    setUserId('')
    setStoreId('')
    setStoreName('')
    setAvatar('')
    setDeptId('')
    setEmpId('')
    setPostId('')
    setPostName('')
    setIsAdmin(0)
    setStoreType(0)
    setHasGetInfo(false)
    setAccess([])
    setting.value = initialSetting()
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

  async function handleLogout(): Promise<void> {
    reset()
  }

  async function load(gen: number): Promise<UserRecord> {
    try {
      // One after another, as the service expects; committed together so that a half-loaded user
      // is never taken as signed in.
      const user = (await userApi.getUserInfo()).data ?? {}
      if (gen !== generation) throw new Error('superseded')
      const menus = (await userApi.getUserAccess()).data
      if (gen !== generation) throw new Error('superseded')
      const rows = (await userApi.getSettingBasic()).data
      if (gen !== generation) throw new Error('superseded')
      setAvatar(user.avatar ?? '')
      setUserName(user.name ?? '')
      setUserId(user.id ?? '')
      setIsAdmin(user.isAdmin ?? 0)
      setStoreId(user.storeId ?? '')
      setStoreName(user.storeName ?? '')
      setEmpId(user.empId ?? '')
      setDeptId(user.deptId ?? '')
      setPostId(user.postId ?? '')
      setPostName(user.postName ?? '')
      setStoreType(user.storeTyp ?? 0)
      setAccess(menus)
      setSettingBasic(rows)
      setHasGetInfo(true)
      return user
    } catch (e) {
      if (gen === generation) {
        reset()
        throw e
      }
      // The session changed under this load: a caller waiting for the user gets the new one's.
      if (token.value) return getUserInfo()
      throw e
    }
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
    userName,
    userId,
    storeId,
    storeName,
    avatarImgPath,
    deptId,
    empId,
    postId,
    postName,
    isAdmin,
    storeType,
    hasGetInfo,
    token,
    access,
    setting,
    setUserName,
    setUserId,
    setIsAdmin,
    setStoreId,
    setStoreName,
    setAvatar,
    setDeptId,
    setEmpId,
    setPostId,
    setPostName,
    setStoreType,
    setToken,
    setHasGetInfo,
    setAccess,
    setSettingBasic,
    reset,
    handleLogin,
    handleLogout,
    getUserInfo,
  }
})
