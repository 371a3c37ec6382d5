import type { Page } from '@playwright/test'
import { expect, signIn, topPage } from './fixtures'

/** The cashier page on top, its catalog tabs, kind pages and rows. */
export const cashier = (page: Page) => topPage(page)
export const tab = (page: Page, name: string) => cashier(page).getByRole('tab', { name, exact: true })
export const kindPage = (page: Page, key: string) => cashier(page).locator(`[data-page-key="${key}"]`)
export const rows = (page: Page, key: string) => kindPage(page, key).locator('[data-test="catalog-row"]')

/** Signs in and opens "收银开单" from the home tab. */
export async function openCashier(page: Page, username = 'cashier01'): Promise<void> {
  await signIn(page, username)
  await topPage(page).getByText('收银开单', { exact: true }).click()
  await expect(cashier(page)).toHaveAttribute('data-page', 'pages/cashier/index')
}

export async function search(page: Page, text: string, confirm = true): Promise<void> {
  const field = cashier(page).getByPlaceholder('请输入名称、助记码')
  await field.fill(text)
  if (confirm) await field.press('Enter')
}
