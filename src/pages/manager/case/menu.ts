/*
 * Holds the menu of customer analyses as plain data: a caption, an imported picture and a page
 * path for each entry. The order of the array is the order of the menu, so moving an entry moves
 * it on screen.
 */
import active from '@/assets/img/manager/case/active.png'
import age from '@/assets/img/manager/case/age.png'
import consumeStructure from '@/assets/img/manager/case/consumeStructure.png'
import customer from '@/assets/img/manager/case/customer.png'
import customerStructure from '@/assets/img/manager/case/customerStructure.png'
import focus from '@/assets/img/manager/case/focus.png'
import newCustomer from '@/assets/img/manager/case/new.png'
import loyal from '@/assets/img/manager/case/loyal.png'
import type { PagePath } from '@/platform/router'

export interface CaseEntry {
  text: string
  icon: string
  /**
   * Typed as the router's `PagePath`, so a path outside that type fails type checking. The paths
   * are written without a leading slash.
   */
  page: PagePath
}

/** The eight customer analyses, in the menu's order; each opens without a query. */
export const caseEntries: readonly CaseEntry[] = [
  { text: '大客户分析', icon: customer, page: 'pages/manager/case/customer/index' },
  { text: '重点客户抓取', icon: focus, page: 'pages/manager/case/focus/index' },
  { text: '新客户增长', icon: newCustomer, page: 'pages/manager/case/new/index' },
  { text: '客户结构分析', icon: customerStructure, page: 'pages/manager/case/customerStructure/index' },
  { text: '忠诚客户分析', icon: loyal, page: 'pages/manager/case/loyal/index' },
  { text: '活跃客户分析', icon: active, page: 'pages/manager/case/active/index' },
  { text: '消费结构分析', icon: consumeStructure, page: 'pages/manager/case/consumeStructure/index' },
  { text: '客户年龄分析', icon: age, page: 'pages/manager/case/age/index' },
]
