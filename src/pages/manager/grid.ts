import type { PagePath } from '@/platform/router'
import { businessTiles } from '@/pages/home/tiles'

export interface GridTile {
  text: string
  icon: string
  page: PagePath | ((isAdmin: boolean) => PagePath)
}

/**
 * The manager's grid: the home tab's business tiles with their pictures and order, but for every
 * user (no access key), and "预约管理" chosen by the administrator flag rather than by store count.
 */
export const managerTiles: readonly GridTile[] = businessTiles.map(({ text, icon, page }) => ({
  text,
  icon,
  page:
    text === '预约管理'
      ? (isAdmin: boolean): PagePath => (isAdmin ? 'pages/manager/appointment/store/index' : 'pages/manager/appointment/list/index')
      : (page as PagePath),
}))

export function gridPage(tile: GridTile, isAdmin: boolean): PagePath {
  return typeof tile.page === 'string' ? tile.page : tile.page(isAdmin)
}
