import { serviceClient } from './http'
import type { Id, LooseQuery, PageQuery, PageResult } from './common'
import type { ProductStockFields } from './saleOrder'

/** A member's stored-value card. */
export interface OpenCard {
  id: Id
  name: string
  number: string
  amount: number | string
  principal: number | string
  giftPrice: number | string
  giveScale: number | string
  /** Ten-point scale; the member search gives it (10 for none), the member record does not. */
  discount?: number | string
}

/** A member as the member search lists it. */
export interface AppOrganizationRow {
  id: Id
  name: string
  mobile: string
  levelId: Id
  levelName: string
  balance: number | string
  openCards?: OpenCard[]
}

export interface AccountAddress {
  id: Id | ''
  name: string
  orgId: Id
  provinceId: Id
  cityId: Id
  countyId: Id
  regionFormat: string
  mobile: string
  address: string
  followAddress: string
  /** 1 the default address. */
  isDefault: number
}

/** The member record as one member is read. */
export interface AppOrganization extends AppOrganizationRow {
  accountAddrs?: AccountAddress[]
  deposit?: number | string
  /** 1: the deposit may pay. */
  isConsume?: number
}

/** One of a member's prepaid items. */
export interface OrganizationServe extends ProductStockFields {
  id: Id
  itemId: Id
  itemName: string
  comboId?: Id
  coverUrl: string
  /** `projectType`. */
  tranType: number
  ratioPrice: number | string
  usableQty: number
}

export interface MemberSearch extends PageQuery {
  /** A name or a mobile number as typed. */
  name: string
}

/** A member level; "普通会员" is among them. */
export interface LevelSetting {
  id: Id
  name: string
}

export function getMemberByKey(query: MemberSearch, notQueue?: boolean) {
  return serviceClient.request<PageResult<AppOrganizationRow>>({ url: '/bae/appOrganization/list', method: 'get', params: query, notQueue })
}

export function getAllMemberByKey(query: LooseQuery, notQueue?: boolean) {
  return serviceClient.request<AppOrganizationRow[]>({ url: '/bae/appOrganization/find', method: 'get', params: query, notQueue })
}

export function getMemberDetail(id: Id, notQueue?: boolean) {
  return serviceClient.request<AppOrganization>({ url: '/bae/appOrganization', method: 'get', params: { id }, notQueue })
}

/** Answers the balance as a bare number. */
export function getMemberBalance(orgId: Id, notQueue?: boolean) {
  return serviceClient.request<number | string>({ url: '/bae/appOrganization/selectOrgBalance', method: 'get', params: { orgId }, notQueue })
}

/** Empty when the member has no credit; otherwise the credit balance. */
export function getMemberCredit(id: Id, notQueue?: boolean) {
  return serviceClient.request<number | string | null>({ url: '/fa/appCreditHandler/getOrgCreditClient', method: 'get', params: { id }, notQueue })
}

export function getMemberProject(orgId: Id, notQueue?: boolean) {
  return serviceClient.request<OrganizationServe[]>({ url: '/sl/organizationserve/find', method: 'get', params: { orgId }, notQueue })
}

export function saveMemberAddress(address: AccountAddress) {
  return serviceClient.request({ url: '/bae/appOrganization/saveAccountAddr', method: 'post', data: address })
}

export function getLevelList(query?: LooseQuery) {
  return serviceClient.request<LevelSetting[]>({ url: '/mt/levelSetting/find', method: 'get', params: query })
}
