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

/** The member record as one member is read: the counter's fields and the member pages'. */
export interface AppOrganization extends AppOrganizationRow, MemberProfileFields {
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

/** Another person to reach a member by. */
export interface OrgContact {
  name: string
  telephone: string
}

/** What the member pages read of the member record beside the counter's fields. */
export interface MemberProfileFields {
  /** `sexType`: 0 "未知", 1 "男", 2 "女"; the form sends the radio's text "1" or "2". */
  sex?: number | string
  birthday?: string
  createTime?: string
  headImgUrl?: string
  /** 1: the level stays as set, whatever the growth value. */
  shareLottery?: number
  storeId?: Id
  storeName?: string
  subId?: Id
  subName?: string
  source?: Id | ''
  sourceName?: string
  province?: string
  city?: string
  county?: string
  /** The street part; the form sends it back as `followAddress`. */
  address?: string
  remark?: string
  orgContacts?: OrgContact[]
  consumptionNum?: number
  sumAmount?: number | string
  integral?: number | string
  /** 1: the member may book appointments. */
  appointment?: number
}

/** A row of the member list. */
export interface MemberListRow {
  id: Id
  name: string
  mobile: string
  sex: number | string
  headImgUrl: string
  levelName: string
  createTime: string
}

/** The member list's filter as it travels; birthdays as "MMdd", the pickers' "all" as -1. */
export interface MemberListQuery extends PageQuery {
  expenditur: number | string
  consumptionNum: number | string
  beginTime: string
  endTime: string
  beginIntegral: number | string
  endIntegral: number | string
  level: Id
  source: Id
  storeId: Id
  q: string
}

/** A member source; "线下" is among them. */
export interface MemberSource {
  id: Id
  name: string
}

/** The member record as the member form saves it; an empty `id` adds a member. */
export interface MemberSaveBody {
  id: Id | ''
  name: string
  mobile: string
  levelName: string
  sourceName: string
  storeName: string
  sex: number | string
  birthday: string
  shareLottery: number
  storeId: Id | ''
  subId: Id | ''
  subName: string
  source: Id | ''
  levelId: Id | ''
  labelName: string
  province: string
  city: string
  county: string
  followAddress: string
  remark: string
  areaList: never[]
  orgContacts: OrgContact[]
}

export interface OrgAsset {
  balance: number | string
  itemNum: number
  couponNum: number
  integral: number | string
  rights: number
}

/** A member's service item with the times left. */
export interface OrganizationServeItem {
  itemId: Id
  itemName: string
  validity: string | null
  qty: number
  usableQty: number
}

export interface OrganizationServeEntity {
  id: Id
  itemName: string
  sourceName: string
  qty: number
  use: number
  usableQty: number
  validity: string | null
}

export interface IntegralWater {
  id: Id
  typName: string
  integral: number | string
}

export interface OrgInterest {
  id: Id
  name: string
  itemName: string
  remark: string
}

export interface YovikSendingEntity {
  id: Id
  faceValue: number | string
  condition: number | string
  yovikName: string
  mayUseNum: number
  expireTime: string
}

export interface OrgConsumeRow {
  billNo: string
  billDate: string
  itemMap: Array<{ itemName: string }>
  price: number | string
  qty: number
  amount: number | string
}

export interface WholesaleBillRow {
  billNo: string
  createTime: string
  /** The document's lines; each carries its own price and quantity. */
  entites: Array<{ productName: string; price?: number | string; qty?: number | string }>
  price?: number | string
  qty?: number | string
  allAmount: number | string
}

export interface WholesaleOutMap {
  saleNumber: number
  saleAmount: number | string
}

export interface AppNursing {
  itemName: string
  billDate: string
  empName: string
  nursingEntities: Array<{ typ: number; url: string }>
}

export interface AppTraceRecordRow {
  userName: string
  createTime: string
  content: string
}

export interface AppTraceRecord {
  content: string
  orgId: Id
  /** A value of the dictionary "memberVisit". */
  typ: string
}

export interface AppSellChanceRow {
  itemName: string
  createTime: string
  userName: string
  offer: number | string
  intentionName: string
  predictTime: string
  remark: string
}

export interface AppSellChance {
  intention: string
  offer: number | string
  predictTime: string
  source: string
  remark: string
  orgId: Id
  itemId: Id
  /** 0 service, 1 product. */
  tranType: number | string
  visitIndex?: string
  mobile?: string
  orgName?: string
}

/** The paged lists that hang off one member. */
export interface OrgPageQuery extends PageQuery {
  orgId: Id
}

export interface FinishedOrgPageQuery extends OrgPageQuery {
  finished?: boolean | number | string
}

export function getOrganizationList(query: MemberListQuery) {
  return serviceClient.request<PageResult<MemberListRow>>({ url: '/bae/appOrganization/selectOrganizationList', method: 'get', params: query })
}

export function getSourceList(query?: LooseQuery) {
  return serviceClient.request<MemberSource[]>({ url: '/sys/sourceset/find', method: 'get', params: query })
}

export function saveMember(member: MemberSaveBody) {
  return serviceClient.request({ url: '/bae/appOrganization/save', method: 'post', data: member })
}

export function getOrgAsset(query: { id: Id }) {
  return serviceClient.request<OrgAsset>({ url: '/bae/appOrganization/selectOrgAsset', method: 'get', params: query })
}

/** The member pages' name for the balance lookup the counter shares. */
export function getOrgBalance(query: { orgId: Id }) {
  return getMemberBalance(query.orgId)
}

/** A stored-value card as the member's balance page lists it; `discount` 0 or empty for none. */
export interface OpenCardRow {
  id: Id
  cardName: string
  discount: number | string | null
  amount: number | string
  principal: number | string
  giftPrice: number | string
}

export function getOpenCardList(query: { orgId: Id }) {
  return serviceClient.request<OpenCardRow[]>({ url: '/bae/appOrganization/selectOpenCardList', method: 'get', params: query })
}

/** `expire`: 0 usable, 1 expired. */
export function getOrganizationServe(query: { orgId: Id; expire: number }) {
  return serviceClient.request<OrganizationServeItem[]>({ url: '/bae/appOrganization/selectOrganizationServe', method: 'get', params: query })
}

export function getOrganizationServeEntity(query: { orgId: Id; serveId: Id; expire: number }) {
  return serviceClient.request<OrganizationServeEntity[]>({ url: '/sl/organizationserve/selectOrganizationServeEntity', method: 'get', params: query })
}

export function getOrgIntegralWater(query: OrgPageQuery) {
  return serviceClient.request<PageResult<IntegralWater>>({ url: '/bae/appOrganization/selectOrgIntegralWater', method: 'get', params: query })
}

export function getOrgInterest(query: { orgId: Id }) {
  return serviceClient.request<OrgInterest[]>({ url: '/bae/appOrganization/selectOrgInterest', method: 'get', params: query })
}

/** `status`: 1 usable, 3 expired. */
export function getYovikSendingEntity(query: OrgPageQuery & { status: number }) {
  return serviceClient.request<PageResult<YovikSendingEntity>>({ url: '/bae/appOrganization/selectYovikSendingEntity', method: 'get', params: query })
}

/** The bill lists' filter: a store and a bill type ("orderType" value), -1 for all. */
export interface ConsumptionQuery extends FinishedOrgPageQuery {
  storeId: Id
  type: Id
}

/** The wholesale totals are asked with the list's filter and the page's own figures beside it. */
export interface WholesaleTotalsQuery extends ConsumptionQuery {
  total: number
  saleNumber: number | string
  saleAmount: number | string
}

export function getOrgConsumePage(query: ConsumptionQuery) {
  return serviceClient.request<PageResult<OrgConsumeRow>>({ url: '/bae/appOrganization/selectOrgConsumePage', method: 'get', params: query })
}

export function getWholesaleorderList(query: ConsumptionQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<WholesaleBillRow>>({ url: '/sl/wholesaleout/list', method: 'get', params: query, notQueue })
}

export function getWholesaleOutMap(query: WholesaleTotalsQuery) {
  return serviceClient.request<WholesaleOutMap>({ url: '/sl/wholesaleout/getWholesaleOutMap', method: 'get', params: query })
}

export function getAppNursingList(query: FinishedOrgPageQuery) {
  return serviceClient.request<PageResult<AppNursing>>({ url: '/sl/AppNursing/list', method: 'get', params: query })
}

export function getAppTraceRecord(query: FinishedOrgPageQuery) {
  return serviceClient.request<PageResult<AppTraceRecordRow>>({ url: '/mt/appTraceRecord/list', method: 'get', params: query })
}

export function getSellChanceList(query: FinishedOrgPageQuery) {
  return serviceClient.request<PageResult<AppSellChanceRow>>({ url: '/mt/appSellChance/list', method: 'get', params: query })
}

export function saveTraceRecord(record: AppTraceRecord) {
  return serviceClient.request({ url: '/mt/appTraceRecord/save', method: 'post', data: record })
}

export function saveSellChance(record: AppSellChance) {
  return serviceClient.request({ url: '/mt/appSellChance/save', method: 'post', data: record })
}

/** The service flips the member's `appointment` flag; the caller reads the record again to show it. */
export function updateAppointment(query: { orgId: Id }) {
  return serviceClient.request({ url: '/bae/appOrganization/updateAppointment', method: 'get', params: query })
}

/** The customer lists' sort figures. */
export type CustomerField = 'amount' | 'average' | 'consumptionNum' | 'lastTime'

/** My customers' filter, sent whole; the service answers for the signed-in employee. */
export interface CustomerQuery extends PageQuery {
  /** 1 shareholders, 0 member customers, 2 customers about to lapse. */
  isGudong: 0 | 1 | 2
  field: CustomerField
  /** `field` as a number: amount 1, average 2, consumptionNum 3, lastTime 4. */
  typ: number
  /** 0 ascending, 1 descending. */
  sort: 0 | 1
  q: string
}

export interface CustomerRow {
  name: string
  mobile: string
  amount: number
  average: number
  consumptionNum: number
  /** "yyyy-MM-dd hh:mm:ss"; empty for a customer who has bought nothing. */
  latelyTime: string
}

/** Shareholders (`isGudong` 1) or member customers (0). */
export function getGuDongOrgPage(query: CustomerQuery) {
  return serviceClient.request<PageResult<CustomerRow>>({ url: '/bae/appOrganization/selectGuDongOrg', method: 'get', params: query })
}

/** Customers about to lapse (`isGudong` 2). */
export function getLossOrg(query: CustomerQuery) {
  return serviceClient.request<PageResult<CustomerRow>>({ url: '/bae/appOrganization/selectLossOrg', method: 'get', params: query })
}
