import type { YovikEmpCoupon } from '@/api/yovik'
import type { PageQuery } from '@/platform/router'

/** The three counts along a coupon card's foot, as the service gives them. */
export function couponCounts(c: YovikEmpCoupon): Array<{ label: string; value: string }> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    { label: '可领:', value: text(c.num) },
    { label: '已领:', value: text(c.receivedNum) },
    { label: '剩余:', value: text(c.surplusNum) },
  ]
}

/** The claim records page's query for a coupon: its id and name, each a query value of its own. */
export function collectQuery(c: Pick<YovikEmpCoupon, 'id' | 'name'>): { id: string; name: string } {
  return { id: String(c.id), name: c.name }
}

/** The claim records' filter from the page's query: both texts as they came; page 1 of 15. */
export function collectFilter(query: PageQuery): { yovikId: string; name: string } {
  return { yovikId: query.id ?? '', name: query.name ?? '' }
}

export const COUPON_PAGE_SIZE = 10
export const CLAIM_PAGE_SIZE = 15
