import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/preact'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '../../sandbox/db'
import { loadDesignDialog } from '../core/dialogs/with-design-dialog'
import { forgetEarlyAnswers } from '../core/early-answers'
import { forgetRequestsInFlight } from '../core/request'
import { forgetEarlyReads } from '../platform/early-reads'
import { loadOverlayHost } from '../platform/overlays/overlay-layer'
import { resetPlatform } from '../platform/reset'
import { server } from './msw'

// findBy…/waitFor give up after 1 s by default: too short when a first render loads a chunk on a busy machine
configure({ asyncUtilTimeout: 5000 })

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app fetches these drawings while idle after the first screen; tests start from there
  await Promise.all([loadDesignDialog(), loadOverlayHost()])
})
afterEach(() => {
  cleanup()
  resetPlatform()
  forgetRequestsInFlight()
  forgetEarlyAnswers()
  forgetEarlyReads()
  server.resetHandlers()
  server.events.removeAllListeners()
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => server.close())
