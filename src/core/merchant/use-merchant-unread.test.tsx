import { act, render, screen } from '@testing-library/preact'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { PageContext } from '../../platform/router/page-hooks'
import { PageInstance } from '../../platform/router/page-instance'
import { settle } from '../../test/settle'
import { type CustomerConversation, getCustomerConversations } from '../shop-chat/shop-chat-client'
import { MERCHANT_UNREAD_POLL_MS, useMerchantUnread } from './use-merchant-unread'

vi.mock('../shop-chat/shop-chat-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shop-chat/shop-chat-client')>()),
  getCustomerConversations: vi.fn(),
}))
const reads = getCustomerConversations as Mock<(merchantId: number) => Promise<CustomerConversation[]>>

const unread = (n: number) => [{ sessionId: 1, merchantId: 1, unread: n } as CustomerConversation]

let setArgs: (args: { id: number; on: boolean }) => void = () => undefined
function Probe() {
  const [args, set] = useState({ id: 1, on: true })
  setArgs = set
  const { count, error } = useMerchantUnread(args.id, args.on)
  return <p data-testid="unread">{`${count ?? 'none'}|${error}`}</p>
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

const shown = () => screen.getByTestId('unread').textContent

let page = new PageInstance(1, 'pages/x/index', {}, {})

async function start() {
  page = new PageInstance(1, 'pkg-merchant/pages/merchant-dashboard/index', {}, {})
  page.show()
  render(
    <PageContext.Provider value={page}>
      <Probe />
    </PageContext.Provider>,
  )
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  reads.mockReset()
  reads.mockImplementation(async () => unread(2))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useMerchantUnread', () => {
  it('reads at start and every 15 s', async () => {
    await start()
    expect(shown()).toBe('2|')
    expect(reads).toHaveBeenCalledTimes(1)
    reads.mockImplementation(async () => [...unread(2), ...unread(3)])
    await settle(MERCHANT_UNREAD_POLL_MS)
    expect(reads).toHaveBeenCalledTimes(2)
    expect(shown()).toBe('5|')
  })

  it.each([
    ['no shop', 0, true],
    ['switched off', 1, false],
  ])('%s: no read, no count', async (_case, id, on) => {
    await start()
    await act(async () => setArgs({ id, on }))
    reads.mockClear()
    await settle(2 * MERCHANT_UNREAD_POLL_MS)
    expect(reads).not.toHaveBeenCalled()
    expect(shown()).toBe('none|')
  })

  it('reads nothing while the page is hidden, and at once when it shows again', async () => {
    await start()
    act(() => page.hide())
    await settle(3 * MERCHANT_UNREAD_POLL_MS)
    expect(reads).toHaveBeenCalledTimes(1)
    act(() => page.show())
    await settle()
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it('a read slower than the interval makes the next tick do nothing', async () => {
    const slow = deferred<CustomerConversation[]>()
    reads.mockImplementation(() => slow.promise)
    await start()
    await settle(MERCHANT_UNREAD_POLL_MS)
    expect(reads).toHaveBeenCalledTimes(1)
    slow.resolve(unread(4))
    await settle()
    expect(shown()).toBe('4|')
    await settle(MERCHANT_UNREAD_POLL_MS)
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it('a failure after a success drops the count and tells the line', async () => {
    await start()
    reads.mockRejectedValue(new Error('客户消息列表读取失败'))
    await settle(MERCHANT_UNREAD_POLL_MS)
    expect(shown()).toBe('none|客户消息暂时无法同步')
    reads.mockImplementation(async () => unread(1))
    await settle(MERCHANT_UNREAD_POLL_MS)
    expect(shown()).toBe('1|')
  })

  it('a change of shop clears the count, reads at once and drops the old shop’s late answer', async () => {
    const late = deferred<CustomerConversation[]>()
    reads.mockImplementation(() => late.promise)
    await start()
    reads.mockImplementation(async (id) => unread(id === 2 ? 7 : 1))
    await act(async () => setArgs({ id: 2, on: true }))
    await settle()
    expect(reads).toHaveBeenLastCalledWith(2)
    expect(shown()).toBe('7|')
    late.resolve(unread(9))
    await settle()
    expect(shown()).toBe('7|')
  })
})
