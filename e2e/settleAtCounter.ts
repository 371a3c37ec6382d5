import type { Page } from '@playwright/test'
import { expect, openApp, topPage } from './fixtures'

/** The seeded walk-in bill of store 1 waiting for settlement: one service (深层清洁面部护理) of 168. */
export const WALK_IN_BILL = { id: 7004, amount: 168 }

/**
 * Settles a bill saved for settlement in full by "其他" with the default pay source, as the cashier
 * does: the settlement page, the pay way, "收款", then "支付成功" and the home tab as the only page.
 */
export async function settleByOther(page: Page, id: number = WALK_IN_BILL.id): Promise<void> {
  const settlement = page.locator('[data-page="pages/cashier/settlement/index"]')
  await openApp(page, `pages/cashier/settlement/index?id=${id}`)
  await expect(settlement.getByText('剩余应收', { exact: true })).toBeVisible()
  await settlement.locator('.van-cell', { hasText: '其他' }).filter({ has: page.getByRole('radio') }).click()
  await expect(settlement.locator('.van-cell', { hasText: '支付来源' })).toContainText('银行卡')
  await settlement.getByRole('button', { name: '收款' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/index')
}
