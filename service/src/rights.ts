/**
 * Who may call what. Every API path has one row in `rights`; a call to a path without a row is
 * refused, so nothing is open by omission. A route module that adds paths adds their rows here.
 *
 * A rule asks, all of what it names:
 *   open      a good sign without a token (the sign-in alone); every other rule asks for a live token
 *   menus     one of these access keys (any one suffices), granted through the menu table
 *   admin     the administrator flag
 *   ownStore  the asked `storeId` (query, and JSON body when it has one) among the account's stores
 *   schemeStore  the asked `storeId`, when one is given, among the account's stores of that scheme
 *             kind (the kinds of the store lookups, 1 to 4); an empty one asks for nothing
 *   ownEmployee  the employee asked for (`empId` or `id` of the query) works in one of the account's stores
 *   ownMember  the member asked for (`orgId` of the query) belongs to one of the account's stores
 *   ownStoreOrAll  the asked `storeId` among the account's stores, or -1 for all of them; none is refused
 * A row `SIGNED_IN` asks for the token only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount, signatureHolds, signIn } from './auth.js'
import type { Account } from './fixtures/accounts.js'
import { schemeStores, visibleStores } from './fixtures/catalog/queries.js'
import { findEmployee } from './fixtures/employees.js'
import { memberById } from './fixtures/members.js'
import { CODE, fail, type ServiceReply } from './reply.js'

/** The menu table: access key → the service's menu id, as the app maps granted menus. */
export const MENU_IDS = {
  sale: '10203',
  stockQuery: '10314',
  stockCheck: '10337',
  finance: '10400',
  performance: '10500',
  shareholderBonus: '10601',
  coupon: '10602',
  staffBonus: '10603',
  member: '10700',
  cashier: '11100',
  appointment: '11103',
  case: '11200',
  wechat: '12300',
} as const

export type AccessKey = keyof typeof MENU_IDS

export interface Rule {
  open?: true
  menus?: readonly AccessKey[]
  admin?: true
  ownStore?: true
  schemeStore?: number
  ownEmployee?: true
  ownMember?: true
  ownStoreOrAll?: true
}

export const OPEN: Rule = { open: true }
export const SIGNED_IN: Rule = {}
/** The counter's own paths: sale orders, scan pays, quick picks, combos, cards, rooms, recharges and the like. */
export const COUNTER: Rule = { menus: ['cashier'] }
/** Wholesale sales and what they add to their customers. */
export const WHOLESALE: Rule = { menus: ['sale'] }

export const rights: Record<string, Rule> = {
  // Sign-in and the signed-in user's own calls.
  '/oauth/token': OPEN,
  '/sys/appUser/getUser': SIGNED_IN,
  '/sys/appAccessauthor/getManagerAccessAuthor': SIGNED_IN,
  '/sys/profile/profileList': SIGNED_IN,
  '/sys/appUser/getMobile': SIGNED_IN,
  '/sys/appUser/sendSms': SIGNED_IN,
  '/sys/appUser/updatePwd': SIGNED_IN,
  '/sys/appShiftSettingHandler/find': SIGNED_IN,
  '/sys/appSchedulingHandler/selectSchedulingShift': SIGNED_IN,

  // Shared lookups.
  '/bae/appStoreHandler/queryStoreList': SIGNED_IN,
  '/bae/appStoreHandler/queryStoreDataPerList': SIGNED_IN,
  '/bae/appStoreHandler/selectStoreDataPer': SIGNED_IN,
  '/sys/dict/selectDictList': SIGNED_IN,
  '/bae/category/categoryList': SIGNED_IN,
  '/sl/saleorder/selectSaleServePage': SIGNED_IN,
  '/sl/saleorder/selectOrderProductPage': SIGNED_IN,
  '/sl/saleorder/selectOutProductPage': SIGNED_IN,
  '/bae/appProduct/list': SIGNED_IN,
  '/bae/appProductStock/selectProductBatchPoPage': SIGNED_IN,
  '/bae/productStock/getProduct': SIGNED_IN,
  '/ic/inventory/selectInventoryByItems': SIGNED_IN,
  '/ic/appChkStockBill/selectStock': SIGNED_IN,
  '/sys/area/find': SIGNED_IN,
  '/bae/otherauxtype/find': SIGNED_IN,

  // Home dashboards: the store board and its warnings are the administrator's.
  '/home/appBusiSum/allBoard': { admin: true, ownStore: true },
  '/home/org/getWarningReceivable': { admin: true, ownStore: true },
  '/home/appWarningInfo/getWarningInfo': { admin: true, ownStore: true },
  '/home/appWarningInfo/selectStockWarningMapsPage': { admin: true, ownStore: true },
  '/home/appWarningInfo/selectExpiryDateMapsPage': { admin: true, ownStore: true },
  '/jx/appPerformanceHome/getCollectReport': { ownStore: true },
  // The staff ranking: by commission and by pay.
  '/jx/bonusReport/getEmpBonusAnalyse': { menus: ['performance'], ownStore: true },
  '/jx/paySlip/getEmpPaySlip': { menus: ['performance'], ownStore: true },
  // One employee's commission summary and pay slip, and the staff their switchers offer.
  '/jx/bonusReport/getBonusCollectReport': { menus: ['performance'], ownStore: true, ownEmployee: true },
  '/jx/bonusReport/getEmpBonusAnalyseList': { menus: ['performance'], ownStore: true },
  '/jx/paySlip/getEmpPaySlipDetail': { menus: ['performance'], ownEmployee: true },
  '/jx/paySlip/getEmpPaySlipList': { menus: ['performance'], ownStore: true },

  // The stock query of the account's own stores.
  '/ic/appInventoryQuery/selectInventoryMapsPage': { menus: ['stockQuery'], ownStore: true },

  // The counter's own calls: its bill numbers and what it sells besides the catalog.
  '/sl/saleorder/maxNo': COUNTER,
  '/sl/saleorder/selectQuickPickPoPage': COUNTER,
  '/sl/saleorder/selectComboPoPage': COUNTER,
  '/sl/saleorder/selectCardPoPage': COUNTER,
  // Prices are asked by the counter and by wholesale sales alike.
  '/sl/saleorder/selectProductSalePrice': { menus: ['cashier', 'sale'] },
  '/jx/empselect/selectEmpBonus': COUNTER,
  // Its sale orders; each order is also checked against the stores the account may see.
  '/sl/saleorder/save': COUNTER,
  '/sl/saleorder': COUNTER,
  '/sl/saleorder/list': COUNTER,
  '/sl/saleorder/deleteSaleOrder': COUNTER,
  // Its payments: one per call, or a scanned code whose outcome is asked for; the coupons an order may take.
  '/sl/saleorder/settleAccount': COUNTER,
  '/sl/saleOrderPay/micropay': COUNTER,
  '/sl/saleOrderPay/orderQuery': COUNTER,
  '/sl/saleorder/selectAvailableCouponPage': COUNTER,

  // Appointments carry no access key. The one the counter bills from, shared with the booking page.
  '/cl/clientreserve': SIGNED_IN,
  '/cl/clientreserve/findTechnician': SIGNED_IN,
  // The list and the save name their store; a cancel checks the stores of what it cancels itself.
  '/cl/clientreserve/findOrgClientReserve': { ownStore: true },
  '/cl/clientReserve/save': { ownStore: true },
  '/cl/clientreserve/cancelReserve': SIGNED_IN,
  '/cl/clientreserve/findStoreWaitOrder': SIGNED_IN,
  '/cl/clientreserve/findOrgName': SIGNED_IN,
  '/sys/wxEmp': SIGNED_IN,
  '/sys/wxEmp/getShiftSetting': SIGNED_IN,
  '/bae/serve/list': SIGNED_IN,

  // Member lookups the counter shares with the member pages.
  '/mt/levelSetting/find': SIGNED_IN,
  '/bae/appOrganization/list': SIGNED_IN,
  '/bae/appOrganization': SIGNED_IN,
  '/bae/appOrganization/selectOrgBalance': SIGNED_IN,
  '/fa/appCreditHandler/getOrgCreditClient': SIGNED_IN,

  // The signed-in account's own store's employees, for every staff picker.
  '/bae/appEmpHandler/selectEmpBasePoPage': SIGNED_IN,
  '/bae/appEmpHandler/selectEmpBasePoList': SIGNED_IN,

  // A member's benefits and prepaid items as the counter applies them.
  '/sl/saleorder/selectMostFavorable': COUNTER,
  '/sl/saleorder/selectOptionalDiscount': COUNTER,
  '/sl/saleorder/selectProductBudgetPrice': COUNTER,
  '/sl/organizationserve/find': COUNTER,

  // The store's rooms a bill is put in, and the exchange purchases its amount opens.
  '/sl/saleorder/orderRoomFind': COUNTER,
  '/sl/saleorder/selectRoomStatusNum': COUNTER,
  '/sl/saleorder/roomGet': COUNTER,
  '/bae/productStock/queryIsPromoteSwap': COUNTER,
  '/bae/productStock/getPromoteSwap': COUNTER,

  // Member recharges: the bill number, the order saved for settlement and read back, and its payments.
  '/sl/appRechargeOrder/maxNo': COUNTER,
  '/sl/appRechargeOrder/save': COUNTER,
  '/sl/appRechargeOrder': COUNTER,
  '/sl/appRechargeOrder/saveAccount': COUNTER,
  '/sl/appRechargeOrderPay/micropay': COUNTER,
  '/sl/appRechargeOrderPay/orderQuery': COUNTER,

  // Wholesale sales: the document number, and the delivery address the page adds to its customer.
  '/sl/wholesaleout/maxNo': WHOLESALE,
  '/bae/appOrganization/saveAccountAddr': WHOLESALE,
  // The wholesale settlement saves the document in one request.
  '/sl/wholesaleout/save': WHOLESALE,

  // Stock-check sheets; each sheet and warehouse is also checked against the stores the account may see.
  '/ic/appChkStockBill/list': { menus: ['stockCheck'] },
  '/ic/appChkStockBill': { menus: ['stockCheck'] },
  '/ic/appChkStockBill/updateLock': { menus: ['stockCheck'] },
  '/ic/inventory/selectInventoryList': { menus: ['stockCheck'] },
  '/ic/appChkStockBill/save': { menus: ['stockCheck'] },
  '/ic/appChkStockBill/saveCheck': { menus: ['stockCheck'] },

  // The bonus analyses: the staff one is the administrator's, the shareholders' one its tile's alone.
  '/yy/appEmpBonus/selectEffectAnalysisMap': { admin: true, menus: ['staffBonus'], schemeStore: 3 },
  '/yy/appEmpBonus/selectEffectAnalysisMapsPage': { admin: true, menus: ['staffBonus'], schemeStore: 3 },
  // The employee's own bonus page: his own record, whoever he is; administrators have one too.
  '/yy/appEmpBonus/getEmpContribution': { menus: ['staffBonus'] },
  '/yy/appEmpBonus/getOrgVisitMap': { menus: ['staffBonus'] },
  '/yy/appEmpBonus/getEmpBonusQrcode': { menus: ['staffBonus'] },
  '/yy/appGudongBonus/selectSummaryAnalysisMap': { menus: ['shareholderBonus'], schemeStore: 1 },
  '/yy/appGudongBonus/selectSummaryAnalysisMapsPage': { menus: ['shareholderBonus'], schemeStore: 1 },

  // The WeChat shop report: the business's online shop, for accounts granted its menu.
  '/wx/wxAnalysis/selectWxReport': { menus: ['wechat'] },
  '/wx/wxAnalysis/selectGoodsSaleAmount': { menus: ['wechat'] },

  // The business report: all the account's stores together and one block each; no store is asked for.
  '/fa/appBusiSum/allBoard': { menus: ['finance'] },
  '/fa/appBusiSum/selectStoreAllBoard': { menus: ['finance'] },

  // The member pages: the list (its store is checked by the route, as -1 asks for all the account sees) and the form's save.
  '/bae/appOrganization/selectOrganizationList': { menus: ['member'] },
  '/bae/appOrganization/save': { menus: ['member'] },
  '/sys/sourceset/find': SIGNED_IN,
  // The Yovik scheme: the managers' totals of its stores and their coupons; a share link of a
  // coupon the account may see (the route checks which).
  '/yy/appYovikModel/selectStatisticalInfo': { admin: true, menus: ['coupon'], schemeStore: 4 },
  '/yy/appYovikModel/selectYovikAdminPage': { admin: true, menus: ['coupon'], ownStore: true },
  '/yy/appYovikEmpEntity/getShareUrl': { menus: ['coupon'] },
  // Payables belong to no store; receivables to one store of the account's, and to one member of such a store.
  '/fa/appAccountsPayable/list': { menus: ['finance'] },
  '/fa/appAccountsPayable/total': { menus: ['finance'] },
  '/fa/appAccountsPayable/findDet': { menus: ['finance'] },
  '/fa/appAccountsPayable/findDetTotal': { menus: ['finance'] },
  '/fa/appReceivables/selectOrgReceivables': { menus: ['finance'], ownStore: true },
  '/fa/appReceivables/selectOrgReceivablesTotal': { menus: ['finance'], ownStore: true },
  '/fa/appReceivables/selectOrgReceivablePoMapsPage': { menus: ['finance'], ownMember: true },
  '/fa/appReceivables/selectOrgReceivablePoMapsTotal': { menus: ['finance'], ownMember: true },

  // The member detail: its reads are open to any signed-in user (the member list, the opportunity
  // list and done return visits all open it); the appointment flag changes the member, like the save.
  '/bae/appOrganization/selectOrgAsset': SIGNED_IN,
  '/bae/appOrganization/selectOrgConsumePage': SIGNED_IN,
  '/sl/wholesaleout/list': SIGNED_IN,
  '/sl/wholesaleout/getWholesaleOutMap': SIGNED_IN,
  '/sl/AppNursing/list': SIGNED_IN,
  '/mt/appTraceRecord/list': SIGNED_IN,
  '/mt/appSellChance/list': SIGNED_IN,
  '/bae/appOrganization/updateAppointment': { menus: ['member'] },
  // The member's asset pages, opened from the detail: read-only, open like it.
  '/bae/appOrganization/selectOpenCardList': SIGNED_IN,
  '/bae/appOrganization/selectYovikSendingEntity': SIGNED_IN,
  '/bae/appOrganization/selectOrgIntegralWater': SIGNED_IN,
  '/bae/appOrganization/selectOrgInterest': SIGNED_IN,
  '/bae/appOrganization/selectOrganizationServe': SIGNED_IN,
  '/sl/organizationserve/selectOrganizationServeEntity': SIGNED_IN,

  // The customer analyses: one store of the account's at a time.
  '/bp/orgAnalyze/selectIndexAnalyze': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgLoyal': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgActive': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectAgeOrg': { menus: ['case'], ownStore: true },
  // The managers' report lists of the scheme: an administrator's, for its Yovik stores (the
  // ranking for its reward stores); an empty store answers no rows.
  '/yy/appActivityReport/selectActivityEffectPoPage': { admin: true, menus: ['coupon'], schemeStore: 4 },
  '/yy/appSendRecord/selectSendingEntityPoPage': { admin: true, menus: ['coupon'], schemeStore: 4 },
  '/yy/appShareRecord/selectShareRecordEntityPoPage': { admin: true, menus: ['coupon'], schemeStore: 4 },
  '/yy/appUsedRecord/selectSendingUsedPoPage': { admin: true, menus: ['coupon'], schemeStore: 4 },
  '/yy/appEmpAchievement/selectYovikEmpAchievementPage': { admin: true, menus: ['coupon'], schemeStore: 2 },

  // Follow-up work is reached from the member detail, the opportunity list and the return visits;
  // the routes themselves refuse a member outside the account's stores.
  '/mt/appTraceRecord/save': SIGNED_IN,
  '/mt/appSellChance/save': SIGNED_IN,

  // The service log answers for the signed-in account's own employee: its routes pick the lines
  // under the account and refuse any other line. The picture upload asks for the sign-in only.
  '/sl/AppNursing/selectSaleOrderEntity': SIGNED_IN,
  '/sl/AppNursing/selectNursing': SIGNED_IN,
  '/sl/AppNursing/save': SIGNED_IN,
  '/com/upload': SIGNED_IN,
  '/bp/orgAnalyze/selectOrgMonthStruct': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgHistoryStruct': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgMonthAdd': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgYearAdd': { menus: ['case'], ownStore: true },
  '/bp/orgAnalyze/selectOrgHistoryAdd': { menus: ['case'], ownStore: true },
  '/bp/consumeStructure/getOrgConsume': { menus: ['case'], ownStore: true },
  '/bp/consumeStructure/getPayTypeAmount': { menus: ['case'], ownStore: true },
  '/bp/emphasisOrg/getLossOrg': { menus: ['case'], ownStore: true },
  '/bp/emphasisOrg/getEmphasisOrg': { menus: ['case'], ownStore: true },
  // The staff member's own side of the scheme: always the account's own employee record; the
  // claim records only of a coupon in his hands (the route checks which).
  '/yy/appYovikModel/getYovikEmpReward': { menus: ['coupon'] },
  '/yy/appYovikModel/getEmpActivitiesUrl': { menus: ['coupon'] },
  '/yy/appMonthlyReward/selectMonthlyRewardsList': { menus: ['coupon'] },
  '/yy/appYovikWithdrawal/selectYovikWithdrawalPoPage': { menus: ['coupon'] },
  '/yy/appAchievementDetail/selectYovikBonusEntityPage': { menus: ['coupon'] },
  '/yy/appYovikEmpEntity/selectYovikEmpMapsPage': { menus: ['coupon'] },
  '/yy/appYovikEmpEntity/selectReceiveRecordsPage': { menus: ['coupon'] },
  // The sales-opportunity list: one of the account's stores, or all of them.
  '/bp/orgAnalyze/selectSellChancePage': { menus: ['case'], ownStoreOrAll: true },

  // My customers: the routes read the signed-in account's own employee record only, as the schedule does.
  '/bae/appOrganization/selectGuDongOrg': SIGNED_IN,
  '/bae/appOrganization/selectLossOrg': SIGNED_IN,
  // Return visits are the signed-in account's own: the routes list only his employee's visits
  // and refuse closing one that is not his or no longer pending.
  '/mt/orgVisit/selectEmpVisitPage': SIGNED_IN,
  '/mt/orgVisit/cancelVisit': SIGNED_IN,
  '/mt/orgVisit/saveOrgVisit': SIGNED_IN,
}

export const REFUSED: ServiceReply<never> = fail('无权访问')

/** The `storeId` that asks for every store of the account's. */
export const ALL_STORES = -1

export function ruleFor(path: string): Rule | undefined {
  return Object.hasOwn(rights, path) ? rights[path] : undefined
}

const givenStores = (asked: unknown[]) => asked.filter((s) => s !== undefined && s !== null && String(s).trim() !== '')

/** Every store asked is one of these, asked as one id (a repeated key arrives as a list). */
function allAmong(asked: unknown[], stores: Array<{ id: unknown }>): boolean {
  const seen = stores.map((s) => String(s.id))
  return asked.every((s) => (typeof s === 'string' || typeof s === 'number') && seen.includes(String(s).trim()))
}

/**
 * The refusal of the rule for this account and the store ids the call asks for (every `storeId`
 * it carries), or undefined when the call may go on.
 */
export function refusalOf(
  rule: Rule,
  account: Account,
  askedStores: unknown[],
  askedEmployees: unknown[] = [],
  askedMember: unknown = undefined,
): ServiceReply<never> | undefined {
  if (rule.menus && !rule.menus.some((key) => account.menus.includes(MENU_IDS[key]))) return REFUSED
  if (rule.admin && account.isAdmin !== 1) return REFUSED
  if (rule.ownStore) {
    const asked = givenStores(askedStores)
    if (!asked.length) return fail('请选择门店')
    if (!allAmong(asked, visibleStores(account))) return REFUSED
  }
  if (rule.schemeStore !== undefined && !allAmong(givenStores(askedStores), schemeStores(account, rule.schemeStore))) return REFUSED
  if (rule.ownEmployee) {
    const asked = askedEmployees.filter((e) => e !== undefined && e !== null && String(e).trim() !== '')
    if (!asked.length) return fail('请选择员工')
    const seen = visibleStores(account).map((s) => String(s.id))
    const works = (id: unknown) => findEmployee(String(id).trim())?.storeIds.some((s) => seen.includes(String(s))) ?? false
    if (!asked.every(works)) return REFUSED
  }
  if (rule.ownMember) {
    if (askedMember === undefined || askedMember === null || String(askedMember).trim() === '') return fail('请选择会员')
    // A repeated key arrives as a list: one member is asked at a time.
    const member = typeof askedMember === 'string' || typeof askedMember === 'number' ? memberById(String(askedMember).trim()) : undefined
    if (!member || !visibleStores(account).some((s) => String(s.id) === String(member.storeId))) return REFUSED
  }
  if (rule.ownStoreOrAll) {
    const asked = givenStores(askedStores)
    if (!asked.length) return fail('请选择门店')
    const all = asked.every((s) => (typeof s === 'string' || typeof s === 'number') && String(s).trim() === String(ALL_STORES))
    if (!all && !allAmong(asked, visibleStores(account))) return REFUSED
  }
  return undefined
}

/** The employee a call asks about: `empId`, or else `id`, of its query. */
function askedEmployees(req: FastifyRequest): unknown[] {
  const q = req.query as Record<string, unknown> | undefined
  return [q?.empId ?? q?.id]
}

function askedStores(req: FastifyRequest): unknown[] {
  const fromQuery = (req.query as Record<string, unknown> | undefined)?.storeId
  const body = req.body
  const fromBody = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).storeId : undefined
  return [fromQuery, fromBody]
}

function pathOf(req: FastifyRequest, prefix: string): string | undefined {
  return req.routeOptions.url?.slice(prefix.length)
}

/**
 * The one check every API call goes through. The sign and the token come first, before the body is
 * read; the rule's menus, flag and store once the body is there to say which store it asks for.
 */
export function installAccessCheck(api: FastifyInstance, prefix: string): void {
  api.addHook('onRequest', async (req, reply) => {
    if (!signatureHolds(req)) return reply.send(fail('签名校验失败'))
    const path = pathOf(req, prefix)
    // No such route: the not-found reply follows.
    if (path === undefined) return
    const rule = ruleFor(path)
    if (!rule) return reply.send(REFUSED)
    if (rule.open) return
    if (!signIn(req)) return reply.send(fail('登录已过期', CODE.TOKEN_EXPIRE))
  })
  api.addHook('preValidation', async (req, reply) => {
    const path = pathOf(req, prefix)
    const rule = path === undefined ? undefined : ruleFor(path)
    if (!rule || rule.open) return
    const refusal = refusalOf(rule, currentAccount(req), askedStores(req), askedEmployees(req), (req.query as Record<string, unknown> | undefined)?.orgId)
    if (refusal) return reply.send(refusal)
  })
}
