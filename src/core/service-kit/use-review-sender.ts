import { useCallback } from 'react'
import { platform } from '../../platform'
import { useActionLock } from '../action-lock'
import { errorText } from '../api-error'
import { type BookingKind, bookingApi } from '../booking/booking-api'

/**
 * Sends a booking's review with a fresh key each time; a tap while one is on its way is dropped.
 * Resolves whether the server took it, after the toast that says so.
 */
export function useReviewSender(kind: BookingKind, bookingId: number) {
  const { run } = useActionLock()
  return useCallback(
    async (body: Record<string, unknown>): Promise<boolean> => {
      const sent = await run(async () => {
        try {
          await bookingApi.action(kind, bookingId, 'review', body)
          void platform.showToast({ title: '评价已提交', icon: 'none' })
          return true
        } catch (err) {
          void platform.showToast({ title: errorText(err, '评价提交失败'), icon: 'none' })
          return false
        }
      })
      return sent ?? false
    },
    [run, kind, bookingId],
  )
}
