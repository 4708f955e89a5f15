import { fireEvent, render, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetRequestsInFlight } from '../../core/request'
import { COMMUNITY_POLL_MS, COMMUNITY_RETRY_MS } from '../../core/shop-community/community-api'
import { platform } from '../../platform'
import { requestLog, server } from '../../test/msw'
import { settle } from '../../test/settle'
import { GroupChat } from './group-chat'

const READ = 'GET /api/merchant/community/messages'
const message = (id: number, text: string, extra: Record<string, unknown> = {}) => ({
  id,
  senderRole: 'resident',
  senderName: '小林',
  senderAvatar: '',
  text,
  hidden: false,
  sentAt: '2026-12-31 10:00:00',
  ...extra,
})

let shown = [message(1, '早上好')]
let gate: Promise<void> | null = null
const sends: Array<{ key: string | null; body: unknown }> = []
let sendFails = false

function serve() {
  server.use(
    http.get('*/api/merchant/community/messages', async () => {
      if (gate) await gate
      return HttpResponse.json({ code: 0, data: { messages: shown } })
    }),
    http.post('*/api/merchant/community/messages', async ({ request }) => {
      const body = (await request.json()) as { text: string; couponId?: number }
      sends.push({ key: request.headers.get('Idempotency-Key'), body })
      if (sendFails) return HttpResponse.json({ code: 1, msg: '网络开小差了' })
      return HttpResponse.json({
        code: 0,
        data: {
          message: message(100 + sends.length, body.text, { senderRole: 'merchant', senderName: '鲜果铺' }),
        },
      })
    }),
  )
}

function hold() {
  let release: () => void = () => undefined
  gate = new Promise<void>((resolve) => {
    release = () => {
      gate = null
      resolve()
    }
  })
  return release
}

const reads = (seen: string[]) => seen.filter((line) => line === READ).length
const field = () => screen.getByRole('textbox', { name: '群消息' }) as HTMLInputElement
const sendButton = () => screen.getByRole('button', { name: '发送' })

function mount(visible = true) {
  return render(<GroupChat merchantId={1} avatar="" visible={visible} showNames />)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-31T02:30:00Z'))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  shown = [message(1, '早上好')]
  gate = null
  sends.length = 0
  sendFails = false
  serve()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the read chain', () => {
  it('reads at once, again 2 s after a success and 8 s after a failure', async () => {
    const seen = requestLog()
    mount()
    await settle()
    expect(reads(seen)).toBe(1)
    expect(screen.getByText('早上好')).toBeInTheDocument()
    await settle(COMMUNITY_POLL_MS)
    expect(reads(seen)).toBe(2)

    server.use(
      http.get('*/api/merchant/community/messages', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    )
    await settle(COMMUNITY_POLL_MS)
    expect(reads(seen)).toBe(3)
    expect(screen.getByRole('button', { name: '服务繁忙 · 点击重试' })).toBeInTheDocument()
    expect(screen.getByText('早上好')).toBeInTheDocument()
    await settle(COMMUNITY_POLL_MS)
    expect(reads(seen)).toBe(3)
    await settle(COMMUNITY_RETRY_MS - COMMUNITY_POLL_MS)
    expect(reads(seen)).toBe(4)
  })

  it('reads nothing while the page is hidden, and at once when shown again', async () => {
    const seen = requestLog()
    const view = mount(false)
    await settle(3 * COMMUNITY_RETRY_MS)
    expect(reads(seen)).toBe(0)
    expect(screen.getByText('正在加载消息…')).toBeInTheDocument()
    view.rerender(<GroupChat merchantId={1} avatar="" visible showNames />)
    await settle()
    expect(reads(seen)).toBe(1)
    view.rerender(<GroupChat merchantId={1} avatar="" visible={false} showNames />)
    await settle(3 * COMMUNITY_POLL_MS)
    expect(reads(seen)).toBe(1)
  })

  it('a restart abandons the read on its way: its answer is ignored and schedules nothing', async () => {
    const seen = requestLog()
    const view = mount()
    await settle()
    const release = hold()
    await settle(COMMUNITY_POLL_MS) // read 2 waits at the gate
    // the restart's read is a request of its own, as after a write, not a share of read 2
    forgetRequestsInFlight()
    view.rerender(<GroupChat merchantId={1} avatar="" visible={false} showNames />)
    view.rerender(<GroupChat merchantId={1} avatar="" visible showNames />)
    await settle()
    expect(reads(seen)).toBe(3)
    release()
    await settle()
    await settle(COMMUNITY_POLL_MS)
    // one chain goes on: read 4 only, none scheduled by the abandoned read
    expect(reads(seen)).toBe(4)
  })

  it('a retry after a failure reads at once', async () => {
    server.use(
      http.get('*/api/merchant/community/messages', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), {
        once: true,
      }),
    )
    const seen = requestLog()
    mount()
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '服务繁忙 · 点击重试' }))
    await settle()
    expect(reads(seen)).toBe(2)
    expect(screen.queryByText(/点击重试/)).toBeNull()
  })

  it('drops a read that began before a send landed', async () => {
    mount()
    await settle()
    const release = hold()
    await settle(COMMUNITY_POLL_MS) // this read waits at the gate, the list without the send
    fireEvent.input(field(), { target: { value: '今天到货' } })
    fireEvent.click(sendButton())
    await settle()
    expect(screen.getByText('今天到货')).toBeInTheDocument()
    release()
    await settle()
    expect(screen.getByText('今天到货')).toBeInTheDocument()
  })
})

describe('sending', () => {
  it('reuses the pending key for the same text and coupon, and takes a new one after an edit', async () => {
    const toast = vi.spyOn(platform, 'showToast')
    mount()
    await settle()
    sendFails = true
    fireEvent.input(field(), { target: { value: '  今天到货  ' } })
    fireEvent.click(sendButton())
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络开小差了' }))
    expect(field().value).toBe('  今天到货  ')
    fireEvent.click(sendButton())
    await settle()
    fireEvent.input(field(), { target: { value: '今天到货！' } })
    fireEvent.click(sendButton())
    await settle()
    expect(sends.map((send) => send.body)).toEqual([
      { text: '今天到货' },
      { text: '今天到货' },
      { text: '今天到货！' },
    ])
    expect(sends[1].key).toBe(sends[0].key)
    expect(sends[2].key).not.toBe(sends[0].key)

    sendFails = false
    fireEvent.click(sendButton())
    await settle()
    expect(sends[3].key).toBe(sends[2].key)
    expect(field().value).toBe('')
  })

  it('sends a coupon alone as "店铺专属优惠券" with its id', async () => {
    mount()
    await settle()
    expect(sendButton()).toBeDisabled()
    fireEvent.click(screen.getByRole('button', { name: '发券' }))
    await settle()
    const picker = screen.getByLabelText('选优惠券') as HTMLSelectElement
    fireEvent.change(picker, { target: { value: '0' } })
    expect(screen.getByText(/^待发送 · /)).toBeInTheDocument()
    fireEvent.click(sendButton())
    await settle()
    expect(sends).toHaveLength(1)
    expect(sends[0].body).toMatchObject({ text: '店铺专属优惠券', couponId: expect.any(Number) })
    expect(screen.queryByText(/^待发送 · /)).toBeNull()
  })

  it('keeps the newest 50 messages by id after a send', async () => {
    shown = Array.from({ length: 50 }, (_, n) => message(n + 1, `第${n + 1}条`))
    mount()
    await settle()
    fireEvent.input(field(), { target: { value: '最新一条' } })
    fireEvent.click(sendButton())
    await settle()
    expect(screen.queryByText('第1条')).toBeNull()
    expect(screen.getByText('第2条')).toBeInTheDocument()
    expect(screen.getByText('最新一条')).toBeInTheDocument()
  })

  it('shows a hidden message as hidden, with neither its coupon nor the hide link', async () => {
    shown = [
      message(1, '广告', { hidden: true, coupon: { id: 301, title: '新客立减券', amount: 5, threshold: 0 } }),
    ]
    mount()
    await settle()
    expect(screen.getByText('此消息已隐藏')).toBeInTheDocument()
    expect(screen.queryByText('新客立减券')).toBeNull()
    expect(screen.queryByRole('button', { name: '隐藏消息' })).toBeNull()
  })
})
