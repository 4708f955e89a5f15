import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/preact'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '../../sandbox/db'
import { server } from './msw'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  cleanup()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
