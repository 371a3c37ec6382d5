import wholesale from '@/assets/img/operation/union/wholesale.png'
import product from '@/assets/img/operation/union/product.png'
import distribution from '@/assets/img/operation/union/distribution.png'
import declaration from '@/assets/img/operation/union/declaration.png'
import { choiceRows } from '@/components/choice'
import type { FabEntry } from '@/components/FabMenu.vue'
import type { PagePath } from '@/platform/router'

/** The alliance pages show fixed sample content: nothing is loaded and nothing is saved. */
export const SAMPLE_STORES = ['示例一店', '示例二店'] as const
export const SAMPLE_SURNAME = '张'
export const SAMPLE_PRODUCT = '示例护理套装'

export const FAB_COLOR = '#6739b6'

export const FAB_CONTENT: readonly FabEntry[] = [
  { iconPath: wholesale, text: '拼团' },
  { iconPath: product, text: '商品' },
  { iconPath: distribution, text: '分销' },
  { iconPath: declaration, text: '核销' },
]

const FAB_PAGES: readonly PagePath[] = [
  'pages/operation/union/wholesale/index',
  'pages/operation/union/product/index',
  'pages/operation/union/distribution/index',
  'pages/operation/union/declaration/index',
]

/** The page a menu entry opens; none for an index the menu does not have. */
export function fabPage(index: number): PagePath | undefined {
  return FAB_PAGES[index]
}

/** The group-buy list's filter drawer, fresh for each opening of the page. */
export function wholesaleFilters() {
  return {
    storeTypeList: choiceRows(['直营店', '加盟店']),
    statusList: choiceRows(['未开始', '进行中', '结束']),
    recommendList: choiceRows(['是', '否']),
    storeList: choiceRows(SAMPLE_STORES),
  }
}

/** The product list's filter drawer. */
export function productFilters() {
  return {
    storeTypeList: choiceRows(['直营店', '加盟店']),
    categoryList: choiceRows(['美业']),
    statusList: choiceRows(['禁用', '启用']),
    recommendList: choiceRows(['是', '否']),
    groundingList: choiceRows(['上架', '下架']),
    storeList: choiceRows(SAMPLE_STORES),
  }
}
