import { clientId } from '@/config'
import { serviceClient } from './http'

/** A granted menu; its `menuId` is matched as text against the menu rights table. */
export interface GrantedMenu {
  menuId?: unknown
}

/** A business setting of the profile list: `code` names it, `val` or `attr` holds it. */
export interface ProfileRow {
  code?: unknown
  val?: unknown
  attr?: unknown
}

export interface LoginFields {
  username: string
  password: string
  grantType: string
  captchaId?: string
  captcha?: string
}

export interface LoginData {
  token_type: string
  access_token: string
}

/** The signed-in user's record; ids come as the service sends them. */
export interface UserRecord {
  avatar?: string
  name?: string
  id?: string | number
  isAdmin?: number
  storeId?: string | number
  storeName?: string
  empId?: string | number
  deptId?: string | number
  postId?: string | number
  postName?: string
  storeTyp?: number
}

export function login(fields: LoginFields) {
  return serviceClient.request<LoginData>({
    url: '/oauth/token',
    method: 'get',
    params: { client_id: clientId, ...fields, grant_type: fields.grantType },
  })
}

export function getUserInfo() {
  return serviceClient.request<UserRecord>({ url: '/sys/appUser/getUser', method: 'get' })
}

export function getUserAccess() {
  return serviceClient.request<GrantedMenu[]>({ url: '/sys/appAccessauthor/getManagerAccessAuthor', method: 'get' })
}

export function getSettingBasic() {
  return serviceClient.request<ProfileRow[]>({ url: '/sys/profile/profileList', method: 'get' })
}

export function getMobile(params?: object) {
  return serviceClient.request<string>({ url: '/sys/appUser/getMobile', method: 'get', params })
}

export function sendSms(params?: object) {
  return serviceClient.request({ url: '/sys/appUser/sendSms', method: 'get', params })
}

export interface UpdatePwdQuery {
  pwd: string
  newPwd: string
  code: string
  mobile: string
}

export function updatePwd(params: UpdatePwdQuery) {
  return serviceClient.request({ url: '/sys/appUser/updatePwd', method: 'get', params })
}
