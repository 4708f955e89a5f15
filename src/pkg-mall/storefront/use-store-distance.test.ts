import { act, renderHook, waitFor } from '@testing-library/preact'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentGcj02 } from '../../core/location'
import { useStoreDistance } from './use-store-distance'

vi.mock('../../core/location', async (original) => ({
  ...(await original<typeof import('../../core/location')>()),
  getCurrentGcj02: vi.fn(),
}))
const position = vi.mocked(getCurrentGcj02)

// about 350 m north of the shop
const SHOP = { lat: 30.27, lng: 120.15 }
const NEAR = { lat: 30.27 + 350 / 111_195, lng: 120.15 }

beforeEach(() => position.mockReset())

describe('useStoreDistance', () => {
  it.each([
    [undefined, undefined],
    [0, 0],
  ])('a shop at %s,%s stays "位置待完善" and a tap explains why', (lat, lng) => {
    const toast = vi.fn()
    const { result } = renderHook(() => useStoreDistance(lat, lng))
    act(() => result.current.tap(toast))
    expect(result.current.label).toBe('位置待完善')
    expect(toast).toHaveBeenCalledWith('商家尚未完善门店位置')
    expect(position).not.toHaveBeenCalled()
  })

  it('shows the distance once per pair of coordinates', async () => {
    position.mockResolvedValue(NEAR)
    const { result, rerender } = renderHook(({ lat, lng }) => useStoreDistance(lat, lng), {
      initialProps: SHOP,
    })
    await waitFor(() => expect(result.current.label).toBe('距您350米'))
    rerender({ ...SHOP })
    expect(position).toHaveBeenCalledTimes(1)
  })

  it('after a failure offers "点击获取距离"; a tap shows the reason and asks again', async () => {
    position.mockRejectedValueOnce(new Error('定位不可用')).mockResolvedValueOnce(NEAR)
    const toast = vi.fn()
    const { result } = renderHook(() => useStoreDistance(SHOP.lat, SHOP.lng))
    await waitFor(() => expect(result.current.label).toBe('点击获取距离'))
    act(() => result.current.tap(toast))
    expect(toast).toHaveBeenCalledWith('定位不可用')
    await waitFor(() => expect(result.current.label).toBe('距您350米'))
  })

  it('drops a position that arrives after the coordinates changed', async () => {
    let answerFirst: (p: typeof NEAR) => void = () => {}
    position
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(NEAR)
    const { result, rerender } = renderHook(({ lat, lng }) => useStoreDistance(lat, lng), {
      initialProps: SHOP,
    })
    expect(result.current.label).toBe('定位中…')
    rerender({ lat: SHOP.lat, lng: SHOP.lng + 1 })
    await waitFor(() => expect(result.current.label).toMatch(/公里$/))
    const far = result.current.label
    await act(async () => answerFirst({ lat: SHOP.lat, lng: SHOP.lng }))
    expect(result.current.label).toBe(far)
  })
})
