import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer } from '../../test/msw'
import { CURRENT_COMMUNITY_KEY } from '../storage-keys'
import { useAuthStore } from './auth-store'
import { type Community, chooseCommunity } from './community-choice'
import { useCommunityStore } from './community-store'

const c = (id: number, status = 1, name = `小区${id}`): Community => ({ id, name, status })
const A = c(1)
const B = c(2)
const CLOSED = c(3, 0)

describe('chooseCommunity', () => {
  const user = (communityId?: unknown) => ({ communityId })
  it.each([
    // logged in
    [
      'registered compound, even closed',
      [A, CLOSED],
      user(3),
      null,
      { type: 'registered', community: CLOSED },
    ],
    ['registered id as text does not match', [A, B], user('1'), A, { type: 'locked-pick', community: A }],
    ['not in list, stored open', [A, B], user(9), B, { type: 'locked-pick', community: B }],
    [
      'no communityId, nothing stored, one open',
      [A, CLOSED],
      user(),
      '',
      { type: 'locked-pick', community: A },
    ],
    ['no communityId, several open', [A, B], user(), null, { type: 'locked-pick', community: null }],
    ['empty list', [], user(1), A, { type: 'locked-pick', community: null }],
    // guest
    [
      'guest, stored still open',
      [A, B],
      null,
      { ...B, name: '旧名' },
      { type: 'guest-stored', community: B },
    ],
    ['guest, stored closed, one open', [A, CLOSED], null, CLOSED, { type: 'guest-select', community: A }],
    ['guest, stored gone, several open', [A, B], null, c(9), { type: 'none' }],
    ['guest, stored without id', [A], null, { name: 'x' }, { type: 'guest-select', community: A }],
  ])('%s', (_label, list, u, stored, expected) => {
    expect(chooseCommunity(list as Community[], u, stored)).toEqual(expected)
  })
})

const state = () => useCommunityStore.getState()
const stored = () => JSON.parse(localStorage.getItem(CURRENT_COMMUNITY_KEY) ?? 'null')
const listAnswer = (data: unknown) => answer('get', '/api/lists/communities', 200, { code: 0, data })

beforeEach(() => {
  useCommunityStore.setState({ list: [], current: null, locked: false })
  useAuthStore.setState({ user: null, isLogin: false })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('useCommunityStore', () => {
  it('locks a logged-in user to his compound, stores it, and refuses a later select', async () => {
    useAuthStore.setState({ user: { id: 1001, communityId: 1 }, isLogin: true })
    await state().init() // the sandbox's seed: 月澜花园 open, 青枫苑 closed
    expect(state()).toMatchObject({ locked: true, current: { id: 1, name: '月澜花园' } })
    expect(stored().id).toBe(1)
    state().select(state().list[1])
    expect(state().current?.id).toBe(1)
    expect(stored().id).toBe(1)
    expect(console.info).toHaveBeenCalledWith('[Community] 已锁定注册小区，忽略切换:', '青枫苑')
  })

  it('gives a guest the only open compound and stores it', async () => {
    await state().init()
    expect(state().current?.id).toBe(1)
    expect(stored().id).toBe(1)
    expect(state().locked).toBe(false)
    expect(
      state()
        .available()
        .map((x) => x.id),
    ).toEqual([1])
  })

  it('keeps the list fresh record for a guest but leaves the stored copy alone', async () => {
    localStorage.setItem(CURRENT_COMMUNITY_KEY, JSON.stringify({ ...B, name: '旧名' }))
    listAnswer([A, B])
    await state().init()
    expect(state().current).toEqual(B)
    expect(stored().name).toBe('旧名')
  })

  it('a logged-in pick from storage locks without writing storage', async () => {
    useAuthStore.setState({ user: { id: 5 }, isLogin: true })
    localStorage.setItem(CURRENT_COMMUNITY_KEY, JSON.stringify(B))
    listAnswer([A, B])
    await state().init()
    expect(state()).toMatchObject({ current: B, locked: true })
    expect(localStorage.getItem(CURRENT_COMMUNITY_KEY)).toBe(JSON.stringify(B))
  })

  it('a guest init while still locked cannot store a new choice', async () => {
    useCommunityStore.setState({ locked: true })
    await state().init()
    expect(stored()).toBeNull()
  })

  it.each([
    ['a failed call', () => answer('get', '/api/lists/communities', 500, { code: 500, msg: '服务异常' })],
    ['an answer that is no list', () => listAnswer({ list: [A] })],
  ])('keeps the previous list after %s and logs it', async (_label, arrange) => {
    useCommunityStore.setState({ list: [A, B] })
    arrange()
    await state().init()
    expect(state().list).toEqual([A, B])
    expect(state().current).toBeNull() // two open compounds, nothing stored
    expect(console.warn).toHaveBeenCalledWith('[Community] 小区列表加载失败', expect.anything())
  })

  it('drops list entries that are no record instead of failing the choice', async () => {
    listAnswer([null, A, 'x', CLOSED])
    await state().init()
    expect(state()).toMatchObject({ list: [A, CLOSED], current: A })
  })

  it('an empty answer gives an empty list', async () => {
    useCommunityStore.setState({ list: [A] })
    listAnswer(null)
    await state().init()
    expect(state()).toMatchObject({ list: [], current: null })
  })
})
