import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/preact'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '../../sandbox/db'
import { resetPlatform } from '../platform/reset'
import { server } from './msw'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  cleanup()
  resetPlatform()
  server.resetHandlers()
  server.events.removeAllListeners()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
