import { describe, expect, it } from 'vitest'
import { server } from '../test/msw'
import { requestSubscribe } from './subscribe'

describe('requestSubscribe', () => {
  it.each([[['order.pickup_ready']], [[]], [['rider.newOrder', 'merchant.order.new']]])(
    'answers "unavailable" for %j without a request',
    async (events) => {
      const requests: string[] = []
      server.events.on('request:start', ({ request }) => void requests.push(request.url))
      await expect(requestSubscribe(events, 'order', [{ id: 't1' }])).resolves.toBe('unavailable')
      expect(requests).toEqual([])
      server.events.removeAllListeners()
    },
  )
})
