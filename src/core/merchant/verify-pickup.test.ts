import { waitFor } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { platform } from '../../platform'
import { server } from '../../test/msw'
import { useDialogQueueStore } from '../dialogs/dialog-queue-store'
import { verifiedLines, verifyMerchantPickup } from './verify-pickup'

const MERCHANT = 'sandbox-token-2001'

/** The dialog at the head of the queue, once it is there. */
async function headDialog() {
  await waitFor(() => expect(useDialogQueueStore.getState().items.length).toBeGreaterThan(0))
  return useDialogQueueStore.getState().items[0]
}

function closeHead() {
  useDialogQueueStore.getState().items[0].finish({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
}

function seedPickup(fields: Record<string, unknown> = {}) {
  db.orders.push({
    id: 801,
    orderNo: 'LV801',
    type: 'goods',
    userId: 1001,
    merchantId: 1,
    status: 'paid',
    rawStatus: 'paid',
    paymentStatus: 'paid',
    deliveryType: 'pickup',
    pickupCode: 'PK801XYZ',
    items: [{ goodsName: '红富士苹果', qty: 1 }],
    amount: 12.8,
    refundRequest: null,
    ...fields,
  })
}

describe('verifyMerchantPickup', () => {
  it('refuses a code without the pickup-code form before any request', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    let sent = 0
    server.events.on('request:start', () => {
      sent += 1
    })
    await expect(verifyMerchantPickup(' ab 12 ')).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入或扫描正确的取货码' }))
    expect(sent).toBe(0)
    server.events.removeAllListeners()
  })

  it('verifies a trimmed code, shows the order and resolves true once the dialog closes', async () => {
    localStorage.setItem('token', JSON.stringify(MERCHANT))
    seedPickup()
    const result = verifyMerchantPickup('  PK801XYZ ')
    const dialog = await headDialog()
    expect(dialog.options.title).toBe('核销成功')
    expect(dialog.options.showCancel).toBe(false)
    expect(dialog.options.content).toBe('订单号：LV801\n商品：红富士苹果\n金额：¥12.80\n已入账：¥12.16')
    // still in flight until the dialog closes: a second code is refused
    await expect(verifyMerchantPickup('PK801XYZ')).resolves.toBe(false)
    closeHead()
    await expect(result).resolves.toBe(true)
    expect(db.orders[0].rawStatus).toBe('done')
  })

  it('shows the server refusal in "核销失败" and resolves false', async () => {
    localStorage.setItem('token', JSON.stringify(MERCHANT))
    seedPickup({ rawStatus: 'done', status: 'done' })
    const result = verifyMerchantPickup('PK801XYZ')
    const dialog = await headDialog()
    expect(dialog.options).toMatchObject({ title: '核销失败', content: '该订单已核销' })
    closeHead()
    await expect(result).resolves.toBe(false)
  })

  it('says the outcome is unknown when no answer came', async () => {
    server.use(http.post('*/api/merchant/order/verify', () => HttpResponse.error()))
    const result = verifyMerchantPickup('PK801XYZ')
    expect((await headDialog()).options.content).toBe('结果未确认，请刷新后核对')
    closeHead()
    await expect(result).resolves.toBe(false)
  })

  it('leaves out amounts that are not numbers', () => {
    expect(verifiedLines({ amount: '12.8', settleAmount: null })).toEqual(['订单号：—', '商品：—'])
  })
})
