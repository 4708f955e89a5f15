/*
 * Renders the pickup ticket with a chosen code, status and error, then checks what the customer
 * can see and press. The cases share one render helper that hands back mocked callbacks. A drawn
 * grid is decoded back to text, so a picture that cannot be scanned fails the test even when an
 * image is present.
 */
import { render, screen } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { decodeQrPicture } from '../../test/qr'
import type { TicketStatus } from './detail-rules'
import { PickupTicket } from './pickup-ticket'

/**
 * Leaves the name empty and passes no avatar or address, so the tests see the shop fallbacks. The
 * returned mocks let a test count presses.
 */
function ticket(code: string, status: TicketStatus, error = '') {
  const actions = { onDetails: vi.fn(), onRefresh: vi.fn() }
  render(
    <PickupTicket
      name=""
      items={[{ goodsId: 1, goodsName: '红富士苹果', name: '红富士苹果', image: '', spec: '', qty: 2 }]}
      code={code}
      error={error}
      status={status}
      {...actions}
    />,
  )
  return actions
}

/**
 * Gives null instead of throwing, which lets a test assert that no grid is there.
 */
const grid = () => screen.queryByRole('img', { name: '自提核销二维码' })

describe('PickupTicket', () => {
  it.each([
    ['exactly 6 characters', 'Ab_-09'],
    ['exactly 128 characters', 'Z'.repeat(128)],
  ])('draws a readable grid for a code of %s', async (_name, code) => {
    ticket(code, 'pending')
    // Retries until the image appears, so the grid need not be there on the first render.
    const picture = await screen.findByRole('img', { name: '自提核销二维码' })
    expect(decodeQrPicture(picture)).toBe(code)
    expect(screen.getByText(`取货码 ${code}`)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '刷新核销状态' })).toBeInTheDocument()
  })

  // ' abc123' would hold six valid characters once trimmed; it must still give no grid.
  it.each([
    ['5 characters', 'Ab_-0'],
    ['a blank', 'abc 123'],
    ['a blank around it', ' abc123'],
    ['a letter outside ASCII', 'abcdé1'],
    ['nothing', ''],
  ])('draws no grid for a code of %s and waits for one', (_name, code) => {
    ticket(code, 'pending')
    expect(grid()).toBeNull()
    expect(screen.getByText('正在获取取货码…')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '重新获取取货码' })).toBeInTheDocument()
  })

  // The completed row passes both a usable code and an error, and neither may win over the status.
  it.each<[TicketStatus, string, string, string]>([
    ['pending', '', '超时', '取货码获取失败：超时'],
    ['completed', 'ABC123', '超时', '已核销，取货完成'],
    ['unavailable', 'ABC123', '', '当前订单不可核销'],
  ])('without a grid, status %s (code %j) with error %j reads %j', (status, code, error, line) => {
    ticket(code, status, error)
    expect(grid()).toBeNull()
    expect(screen.getByText(line)).toBeInTheDocument()
    // the refresh control belongs to a usable ticket only
    expect(screen.queryByRole('button', { name: /刷新核销状态|重新获取取货码/ }) !== null).toBe(
      status === 'pending',
    )
  })

  it('shows the shop fallbacks, the lines and runs its two actions', async () => {
    const actions = ticket('ABC123', 'pending')
    expect(screen.getByText('自提门店')).toBeInTheDocument()
    expect(screen.getByText('门店地址暂未提供')).toBeInTheDocument()
    expect(screen.getByText('×2')).toBeInTheDocument()
    screen.getByRole('button', { name: '查看订单' }).click()
    screen.getByRole('button', { name: '刷新核销状态' }).click()
    expect(actions.onDetails).toHaveBeenCalledTimes(1)
    expect(actions.onRefresh).toHaveBeenCalledTimes(1)
  })
})
