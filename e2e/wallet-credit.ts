import type { Page } from '@playwright/test'
import { APP, expect } from './fixtures'

/** What the wallet shows of the property-fee credit after a grant. */
export interface CreditShown {
  available: string
  granted: string
  /** the room's line, "3号楼2单元801室：¥13.50" */
  room: string
  /** the newest ledger line's meta, after its time */
  line: string
}

/**
 * The seed resident's voucher of 月澜咖啡, open on his voucher page, shows its ¥1 of credit given, and his wallet
 * holds it: pooled on his room, with its ledger line.
 */
export async function expectVoucherCreditInWallet(page: Page): Promise<void> {
  await expect(page.getByText('+¥1.00（已发放）')).toBeVisible()
  await expectCreditInWallet(page, {
    available: '13.50',
    granted: '16.00',
    room: '3号楼2单元801室：¥13.50',
    line: '团购订单 · 月澜咖啡 · 3号楼2单元801室',
  })
}

/** The resident's wallet: the credit's total, the line of the room it is pooled on and its newest ledger line. */
export async function expectCreditInWallet(page: Page, shown: CreditShown): Promise<void> {
  await page.goto(`${APP}#/pkg-account/pages/wallet/index`)
  const card = page.getByRole('region', { name: '物业抵扣金' })
  await expect(card.getByText(`¥${shown.available}`, { exact: true })).toBeVisible()
  await expect(card.getByRole('definition').first()).toHaveText(shown.granted)
  await expect(card.getByRole('listitem')).toHaveText([shown.room])
  await page.getByRole('button', { name: '余额明细' }).click()
  const newest = page.getByRole('list', { name: '抵扣金变动' }).getByRole('listitem').first()
  await expect(newest).toContainText('消费返赠')
  await expect(newest).toContainText(shown.line)
}
