import { getAgeOrgAnalyze, getIndexAnalyze, getOrgActive, getOrgLoyal, type AnalysisQuery, type AnalysisReply } from '@/api/analysis'
import type { ServiceReply } from '@/api/http'

/** What sets one matrix analysis page apart from the others. */
export interface MatrixPage {
  title: string
  femaleTitle: string
  maleTitle: string
  request: (query: AnalysisQuery) => Promise<ServiceReply<AnalysisReply>>
  /** The women's table lies in an area that scrolls sideways. */
  femaleScrolls?: boolean
  /** The page shows its own blocking indicator and hides it a while after the tables are in. */
  ownLoading?: boolean
}

export const MATRIX_PAGES = {
  customer: { title: '大客户分析', femaleTitle: '女大客户消费分析', maleTitle: '男大客户消费分析', request: getIndexAnalyze },
  loyal: { title: '忠诚客户分析', femaleTitle: '女忠诚客户分析', maleTitle: '男忠诚客户分析', request: getOrgLoyal, femaleScrolls: true },
  active: { title: '活跃客户分析', femaleTitle: '女活跃度分析', maleTitle: '男活跃度分析', request: getOrgActive },
  age: { title: '客户年龄分析', femaleTitle: '女大客户年龄分析', maleTitle: '男大客户年龄分析', request: getAgeOrgAnalyze, ownLoading: true },
} satisfies Record<string, MatrixPage>

/** The age page's indicator stays this long after both replies are in the tables. */
export const OWN_LOADING_HIDE_MS = 1000

/** Women first, then men: the order of the two requests and of the two tables. */
export const SEX = { FEMALE: 2, MALE: 1 } as const
