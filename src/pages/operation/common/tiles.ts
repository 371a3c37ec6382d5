import type { PagePath } from '@/platform/router'

/** A tile of the operations pages: its caption and picture, and the page it opens. */
export interface PageTile {
  caption: string
  icon: string
  /** Names the tile in lists and tests; tiles may share their caption. */
  handler: string
  page: PagePath
}
