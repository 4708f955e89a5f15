import { describe, expect, it } from 'vitest'
import { sandboxApp } from './app'

const ENQUIRER = 'sandbox-token-1001'
const OWNER = 'sandbox-token-1004'

async function call(token: string, path: string, body?: unknown) {
  const res = await sandboxApp.fetch(
    new Request(`http://sandbox${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg?: string; data: { id: number } & Record<string, unknown> }
}

describe('what an enquirer and a listing’s owner share', () => {
  it('keeps one session per enquirer, shows it to both sides only, and never opens one for the owner', async () => {
    const first = await call(ENQUIRER, '/api/house-chat/sessions', { houseId: 31 })
    expect(first.data).toEqual({ id: expect.any(Number), houseId: 31 })
    expect((await call(ENQUIRER, '/api/house-chat/sessions', { houseId: 31 })).data.id).toBe(first.data.id)
    expect((await call(OWNER, '/api/house-chat/sessions', { houseId: 31 })).code).toBe(400)
    expect((await call(OWNER, '/api/house-chat/sessions')).data).toEqual([first.data])

    const messages = `/api/house-chat/sessions/${first.data.id}/messages`
    await call(OWNER, messages, { content: ' 在的' })
    expect((await call(ENQUIRER, messages)).data).toEqual([
      expect.objectContaining({ senderId: 1004, content: ' 在的' }),
    ])
    expect((await call('sandbox-token-2001', messages)).code).toBe(403)
  })

  it('lets only the owner move a viewing, and takes a review only once it is completed', async () => {
    const visit = await call(ENQUIRER, '/api/houses/31/visits', { time: '2027-01-09T15:30:00', note: '周六' })
    expect(visit.data).toMatchObject({ status: 'requested', time: '2027-01-09T15:30:00' })
    const move = `/api/house-visits/${visit.data.id}/status`
    expect((await call(ENQUIRER, move, { status: 'completed', note: '' })).code).toBe(403)
    const review = { visitId: visit.data.id, score: 4, content: '好' }
    expect((await call(ENQUIRER, '/api/houses/31/review', review)).code).toBe(400)

    expect((await call(OWNER, move, { status: 'completed', note: '已签约' })).code).toBe(0)
    expect((await call(OWNER, '/api/houses/31/visits')).data).toEqual([
      expect.objectContaining({ id: visit.data.id, status: 'completed', note: '已签约' }),
    ])
    expect((await call(ENQUIRER, '/api/houses/31/review', review)).code).toBe(0)
    expect((await call(ENQUIRER, '/api/houses/31/review', review)).msg).toBe('已提交过评价')
  })
})
