import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { server } from '../test/msw'
import { getCommunityGroupUnread, markCommunityGroupRead } from './community-group-marks'

const USER = 1001

interface Msg {
  id: number
  senderId: number | string
  hidden?: boolean
}

/** Serves the group's messages after `after`, 100 per answer, and records each request's query. */
function serveGroup(groupId: number, messages: Msg[]) {
  const seen: Array<{ groupId: string | null; after: string | null }> = []
  server.use(
    http.get('*/api/community-groups/messages', ({ request }) => {
      const url = new URL(request.url)
      seen.push({ groupId: url.searchParams.get('groupId'), after: url.searchParams.get('after') })
      const after = Number(url.searchParams.get('after'))
      const page =
        Number(url.searchParams.get('groupId')) === groupId ? messages.filter((m) => m.id > after) : []
      return HttpResponse.json({ code: 0, data: page.slice(0, 100) })
    }),
  )
  return seen
}

const others = (from: number, count: number): Msg[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, senderId: 2000 }))

describe('markCommunityGroupRead', () => {
  it('records the group, only ever raises the mark, and keeps other groups’ marks', () => {
    markCommunityGroupRead(USER, 7, 120)
    markCommunityGroupRead(USER, 7, 90)
    expect(platform.getStorageSync(`lv-community-group-id-${USER}`)).toBe(7)
    expect(platform.getStorageSync(`lv-community-group-read-${USER}-7`)).toBe(120)

    markCommunityGroupRead(USER, 8, 3)
    expect(platform.getStorageSync(`lv-community-group-id-${USER}`)).toBe(8)
    expect(platform.getStorageSync(`lv-community-group-read-${USER}-7`)).toBe(120)
    expect(platform.getStorageSync(`lv-community-group-read-${USER}-8`)).toBe(3)
  })

  it.each([
    [0, 7],
    [USER, 0],
    [USER, ''],
    [USER, undefined],
  ])('does nothing for user %s and group %s', (user, group) => {
    markCommunityGroupRead(user, group, 5)
    expect(localStorage.length).toBe(0)
  })
})

describe('getCommunityGroupUnread', () => {
  it('counts visible messages of others after the read mark', async () => {
    markCommunityGroupRead(USER, 7, 120)
    const seen = serveGroup(7, [
      { id: 119, senderId: 2000 },
      ...others(121, 3),
      { id: 124, senderId: USER },
      { id: 125, senderId: 2000, hidden: true },
    ])
    expect(await getCommunityGroupUnread(USER)).toBe(3)
    expect(seen).toEqual([{ groupId: '7', after: '120' }])
    // counting never moves the mark
    expect(platform.getStorageSync(`lv-community-group-read-${USER}-7`)).toBe(120)
  })

  it('pages through full answers of 100 and stops at a short one', async () => {
    markCommunityGroupRead(USER, 7, 1)
    const seen = serveGroup(7, others(2, 250))
    expect(await getCommunityGroupUnread(USER)).toBe(250)
    expect(seen.map((s) => s.after)).toEqual(['1', '101', '201'])
  })

  it('reads sender ids as numbers; a user id given as text matches no sender', async () => {
    markCommunityGroupRead(USER, 7, 0)
    serveGroup(7, [
      { id: 1, senderId: String(USER) },
      { id: 2, senderId: USER },
    ])
    expect(await getCommunityGroupUnread(USER)).toBe(0)
    expect(await getCommunityGroupUnread(String(USER) as unknown as number)).toBe(2)
  })

  it('answers 0 without a request for a guest and for a user who never opened the group', async () => {
    const seen = serveGroup(7, others(1, 5))
    expect(await getCommunityGroupUnread(0)).toBe(0)
    expect(await getCommunityGroupUnread(USER)).toBe(0)
    expect(seen).toEqual([])
  })

  it.each([403, 404])('forgets the group after a %s and then asks no more', async (status) => {
    markCommunityGroupRead(USER, 7, 1)
    let calls = 0
    server.use(
      http.get('*/api/community-groups/messages', () => {
        calls += 1
        return HttpResponse.json({ code: status, msg: '无权查看' }, { status })
      }),
    )
    expect(await getCommunityGroupUnread(USER)).toBe(0)
    expect(platform.getStorageSync(`lv-community-group-id-${USER}`)).toBe('')
    expect(await getCommunityGroupUnread(USER)).toBe(0)
    expect(calls).toBe(1)
  })

  it('answers 0 on any other failure, dropping what was counted, and keeps the group', async () => {
    markCommunityGroupRead(USER, 7, 0)
    let calls = 0
    server.use(
      http.get('*/api/community-groups/messages', () => {
        calls += 1
        if (calls === 1) return HttpResponse.json({ code: 0, data: others(1, 100) })
        return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
      }),
    )
    expect(await getCommunityGroupUnread(USER)).toBe(0)
    expect(platform.getStorageSync(`lv-community-group-id-${USER}`)).toBe(7)
  })

  it('reads the sandbox group chat', async () => {
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    markCommunityGroupRead(USER, 1, 1)
    // seed: message 2 is the user's own, 3 is a neighbour's
    expect(await getCommunityGroupUnread(USER)).toBe(1)
  })
})
