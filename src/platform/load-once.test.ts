import { expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

it('asks once while a load runs and after it came, and again after one failed', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
  const chunk = loadOnce(load)
  await expect(chunk()).rejects.toThrow('offline')
  const [first, second] = [chunk(), chunk()]
  expect(first).toBe(second)
  await expect(first).resolves.toBe('code')
  await expect(chunk()).resolves.toBe('code')
  expect(load).toHaveBeenCalledTimes(2)
})
