/**
 * The bill's member: choosing one (`handleSetMember`), the member-change step that follows every
 * new member record (prepaid items, best benefit, benefit list, pricing), and the benefit switch.
 * Each lookup answers only the member it was asked for: a member changed meanwhile drops it.
 */
import { watch } from 'vue'
import type { Id } from '@/api/common'
import { getMemberProject, type AppOrganizationRow, type OrganizationServe } from '@/api/member'
import { getMemberBenefit, getMostFavorable, type BenefitQuery, type MemberBenefit, type MostFavorable } from '@/api/saleOrder'
import { createLatest } from '@/libs/latest'
import { isEmpty } from '@/libs/util'
import { clearAllStaff, type CartBill, type CartLine } from './bill'

/** The member record shown: a copy of what the member picker or the member lookup gave. */
export type MemberInfo = Pick<AppOrganizationRow, 'id' | 'name' | 'mobile' | 'levelId' | 'levelName'> & Partial<AppOrganizationRow>

export interface MemberState {
  info: MemberInfo | null
  projectList: OrganizationServe[]
  projectVisible: boolean
  favorableDiscount: MostFavorable | null
}

export interface BenefitState {
  list: MemberBenefit[]
  loading: boolean
  visible: boolean
  filter: BenefitQuery
}

export function emptyBenefitFilter(): BenefitQuery {
  return { orgId: '', mostFavorableId: '', typ: '', channelTyp: 0, isChoose: 0, productAssistPoList: [] }
}

export function emptyMemberState(): MemberState {
  return { info: null, projectList: [], projectVisible: false, favorableDiscount: null }
}

export function emptyBenefitState(): BenefitState {
  return { list: [], loading: false, visible: false, filter: emptyBenefitFilter() }
}

/** The first row of the list naming the bill's benefit gives its name. */
export function benefitNameOf(bill: CartBill, list: readonly MemberBenefit[]): string | undefined {
  const row = list.find((r) => String(r.mostFavorableId) === String(bill.mostFavorableId) && String(r.typ) === String(bill.discountType))
  return row?.discountName
}

/** The bill without a benefit: its fields emptied, as before a new member's best benefit is known. */
export function clearBenefit(bill: CartBill, member: MemberState, benefit: BenefitState): void {
  bill.discountType = ''
  bill.discountName = ''
  bill.mostFavorableId = ''
  member.favorableDiscount = null
  benefit.list = []
  benefit.filter = emptyBenefitFilter()
}

/** The bill's member fields from the member record, or emptied without one. */
export function setBillMember(bill: CartBill, info: MemberInfo | null): void {
  bill.orgId = info ? info.id : ''
  bill.organization.name = info?.name ?? ''
  bill.organization.mobile = info?.mobile ?? ''
  bill.organization.levelId = info?.levelId ?? ''
  if (info && !isEmpty(info.levelName)) bill.organization.levelName = info.levelName
  else delete bill.organization.levelName
}

export interface MemberLookups {
  getMemberProject: (orgId: Id) => Promise<OrganizationServe[] | null | undefined>
  getMostFavorable: (orgId: Id) => Promise<MostFavorable | null | undefined>
  getMemberBenefit: (query: BenefitQuery) => Promise<MemberBenefit[] | null | undefined>
}

const serviceLookups: MemberLookups = {
  getMemberProject: (orgId) => getMemberProject(orgId, true).then((r) => r.data),
  getMostFavorable: (orgId) => getMostFavorable(orgId).then((r) => r.data),
  getMemberBenefit: (query) => getMemberBenefit(query).then((r) => r.data),
}

export interface MemberHost {
  bill: () => CartBill
  memberData: MemberState
  memberBenefitData: BenefitState
  /** The member picker's visibility, closed once a member is set. */
  memberPopupData?: { visible: boolean }
  /** Prices the lines given (`loadProductSalePrice`). */
  price: (lines: CartLine[]) => unknown
  lookups?: MemberLookups
}

export function createMemberChange(host: MemberHost) {
  const lookups = host.lookups ?? serviceLookups
  const projects = createLatest()
  const favorable = createLatest()
  const benefits = createLatest()
  const { memberData, memberBenefitData } = host

  /** The member's best benefit becomes the bill's; the continuation runs only after it answered. */
  async function loadMostFavorable(memberId: Id | '' | undefined, continuation?: () => void): Promise<void> {
    if (isEmpty(memberId)) {
      continuation?.()
      return
    }
    try {
      const outcome = await favorable.run(lookups.getMostFavorable(memberId))
      if (outcome.stale) return
      const best = outcome.value ?? null
      const bill = host.bill()
      memberData.favorableDiscount = best
      bill.mostFavorableId = best?.id ?? ''
      bill.discountType = best?.typ ?? ''
    } catch {
      return
    }
    continuation?.()
  }

  async function loadBenefit(): Promise<void> {
    const info = memberData.info
    const best = memberData.favorableDiscount
    if (!info || !best) return
    const filter = memberBenefitData.filter
    filter.orgId = info.id
    filter.mostFavorableId = best.id
    filter.typ = best.typ
    try {
      const outcome = await benefits.run(lookups.getMemberBenefit({ ...filter, productAssistPoList: [...filter.productAssistPoList] }))
      if (outcome.stale) return
      memberBenefitData.list = outcome.value ?? []
      const name = benefitNameOf(host.bill(), memberBenefitData.list)
      if (name !== undefined) host.bill().discountName = name
    } catch {
      // The request layer has shown the service's message; the list stays as it was.
    }
  }

  async function loadProjects(memberId: Id): Promise<void> {
    try {
      const outcome = await projects.run(lookups.getMemberProject(memberId))
      if (!outcome.stale) memberData.projectList = outcome.value ?? []
    } catch {
      // No prepaid items shown.
    }
  }

  /**
   * The member-change step. The previous member's benefit is emptied before the new one's best
   * benefit is asked, so a failed request never leaves it on this member's bill.
   */
  function memberChanged(info: MemberInfo | null): void {
    const bill = host.bill()
    for (const latest of [projects, favorable, benefits]) latest.invalidate()
    memberData.projectList = []
    memberData.projectVisible = false
    setBillMember(bill, info)
    clearBenefit(bill, memberData, memberBenefitData)
    if (!info) {
      host.price(bill.entites)
      return
    }
    void loadProjects(info.id)
    void loadMostFavorable(info.id, () => {
      if (!isEmpty(host.bill().discountType)) void loadBenefit()
      host.price(host.bill().entites)
    })
  }

  /** The member picker's answer: a copy of the member or none; the staff of every line go with a change. */
  function handleSetMember(member: MemberInfo | null | undefined, resetStaff = false): void {
    memberData.info = member ? { ...member } : null
    if (resetStaff) clearAllStaff(host.bill())
    if (host.memberPopupData) host.memberPopupData.visible = false
  }

  /** The benefit picker's answer: the bill takes the benefit and is priced again. */
  function handleSetBenefit(row: MemberBenefit): void {
    const bill = host.bill()
    bill.mostFavorableId = row.mostFavorableId
    bill.discountType = row.typ
    bill.discountName = row.discountName
    host.price(bill.entites)
    memberBenefitData.visible = false
  }

  return { memberChanged, loadMostFavorable, loadBenefit, handleSetMember, handleSetBenefit }
}

export type MemberChange = ReturnType<typeof createMemberChange>

/**
 * The member change for a page: the step runs once the whole current action has finished, whenever
 * the member record is replaced (a fresh copy of the same member too) or cleared while one was shown.
 */
export function useMemberChange(host: MemberHost): MemberChange {
  const change = createMemberChange(host)
  watch(
    () => host.memberData.info,
    (info, before) => {
      if (info || before) change.memberChanged(info)
    },
  )
  return change
}
