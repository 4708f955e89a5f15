import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/preact'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { pinClock, resetDb } from '../../sandbox/db'
import { STORY_TIME_MS } from '../../sandbox/story-time'
import { loadDesignDialog } from '../core/dialogs/with-design-dialog'
import { forgetEarlyAnswers } from '../core/early-answers'
import { forgetRequestsInFlight } from '../core/request'
import { loadDeviceCalls } from '../platform'
import { forgetEarlyReads } from '../platform/early-reads'
import { loadOverlayHost } from '../platform/overlays/overlay-layer'
import { resetPlatform } from '../platform/reset'
import { server } from './msw'

// findBy…/waitFor give up after 1 s by default: too short when a first render loads a chunk on a busy machine
configure({ asyncUtilTimeout: 5000 })

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app fetches these drawings and the device calls while idle after the first screen; tests start from there
  await Promise.all([loadDesignDialog(), loadOverlayHost(), loadDeviceCalls()])
})
// the sandbox runs on the real clock; tests tell the seed's story at its own time
beforeEach(() => pinClock(STORY_TIME_MS))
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
