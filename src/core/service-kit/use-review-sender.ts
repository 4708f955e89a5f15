import { useCallback, useRef } from 'react'
import { platform } from '../../platform'
import { errorText } from '../api-error'
import { type BookingKind, bookingApi } from '../booking/booking-api'

/**
 * Sends a booking's review with a fresh key each time; a tap while one is on its way is dropped.
 * Resolves whether the server took it, after the toast that says so.
 */
export function useReviewSender(kind: BookingKind, bookingId: number) {
  const sending = useRef(false)
  return useCallback(
    async (body: Record<string, unknown>): Promise<boolean> => {
      if (sending.current) return false
      sending.current = true
      try {
        await bookingApi.action(kind, bookingId, 'review', body)
        void platform.showToast({ title: '评价已提交', icon: 'none' })
        return true
      } catch (err) {
        void platform.showToast({ title: errorText(err, '评价提交失败'), icon: 'none' })
        return false
      } finally {
        sending.current = false
      }
    },
    [kind, bookingId],
  )
}
