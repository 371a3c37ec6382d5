/*
 * Carries a coupon's id and name through the router's address round trip into the claim filter,
 * and checks the three count texts of a card.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, pageUrl, parseUrl } from '@/platform/router'
import { collectFilter, collectQuery, couponCounts } from './coupon'

const COLLECT = 'pages/operation/yovikForSelf/coupon/collect/index'

describe('a coupon\'s claim records by address', () => {
  it.each([
    ['满100减20&送=好礼?'],
    ['100%好评?a=b&c'],
    ['#首单# 礼包'],
    ['plain'],
  ])('the name "%s" arrives whole, the id as text', (name) => {
    // As the navigation passes it, and as the address bar holds it on a reload.
    const url = pageUrl({ route: COLLECT, query: encodeQuery(collectQuery({ id: 2004, name })) })
    // Names holding &, =, ? or # would split or cut the query if they went in unencoded. The id
    // goes in as the number 2004 and must come back as the text "2004".
    const { route, query } = parseUrl(url)
    expect(route).toBe(COLLECT)
    expect(collectFilter(query)).toEqual({ yovikId: '2004', name })
  })

  it('an address without a query asks for nothing in particular', () => {
    expect(collectFilter({})).toEqual({ yovikId: '', name: '' })
  })
})

describe('the card\'s foot', () => {
  it('shows the three counts as the service gives them', () => {
    const row = { id: 1, name: 'a', termContent: '', faceValue: 20, pictureUrl: '', num: 30, receivedNum: 15, surplusNum: 15 }
    expect(couponCounts(row).map((c) => `${c.label}${c.value}`)).toEqual(['可领:30', '已领:15', '剩余:15'])
  })
})
