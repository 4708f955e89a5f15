import type { Page } from '@playwright/test'
import { APP, expect } from './fixtures'

export const ADMIN = `${APP}#/pkg-account/pages/admin/index`

/** The browser's own line for an answer the console expects to be refused (no live login). */
const REFUSED = /Failed to load resource: the server responded with a status of 401/

/** Takes out of a journey's problems exactly the 401 lines the console expects (the probe, an ended session). */
export function dropRefusals(problems: string[]): void {
  for (let i = problems.length - 1; i >= 0; i -= 1) if (REFUSED.test(problems[i])) problems.splice(i, 1)
}

/** Logs the seed administrator in on the console's form, which must be showing. */
export async function logInAdmin(page: Page): Promise<void> {
  const form = page.getByRole('form', { name: '管理员登录' })
  await form.getByLabel('管理员账号').fill('13800000009')
  await form.getByLabel('登录密码').fill('lunvale123')
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
}

/** Opens a section from the dashboard's menu. */
export async function openAdminSection(page: Page, label: string): Promise<void> {
  await page
    .getByRole('navigation', { name: '管理功能' })
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .click()
  await expect(page.getByRole('heading', { name: label, level: 2 })).toBeVisible()
}
