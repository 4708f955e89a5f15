/*
 * Checks when reportUserLocation sends the position to the server and when it stays silent: the
 * one-minute limit, the permission states and the missing token. A test loads fresh modules, fakes
 * the host's permission and position through grantedHost, and counts the bodies collected by
 * reports(). The token set in beforeEach lets the default case go through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/msw'

async function load() {
  vi.resetModules()
  const { platform } = await import('../../platform')
  const { reportUserLocation } = await import('./report')
  return { platform, reportUserLocation }
}

type Platform = Awaited<ReturnType<typeof load>>['platform']

/** A host with location permission granted and a GCJ-02 position. */
function grantedHost(platform: Platform, granted: boolean | 'unasked' = true) {
  // Three states: true and false are stored under the scope, while 'unasked' leaves the key out.
  // An absent key leads to a prompt, but a stored false must not.
  vi.spyOn(platform, 'getSetting').mockResolvedValue({
    errMsg: 'getSetting:ok',
    authSetting: granted === 'unasked' ? {} : { 'scope.userLocation': granted },
  } as never)
  const authorize = vi.spyOn(platform, 'authorize').mockResolvedValue({ errMsg: 'authorize:ok' } as never)
  const getLocation = vi
    .spyOn(platform, 'getLocation')
    .mockResolvedValue({ errMsg: 'getLocation:ok', latitude: 30.27, longitude: 120.15 } as never)
  return { authorize, getLocation }
}

/**
 * Bodies are noted when a request starts, so reports that the server then refuses count too. The
 * clone is read because a body can be consumed just once, and the handler still needs it.
 */
function reports() {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/api/profile/location') bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Stored as JSON, so the value in storage includes the quotes.
  localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('reportUserLocation', () => {
  it('reports once a minute unless forced', async () => {
    const { platform, reportUserLocation } = await load()
    const { getLocation } = grantedHost(platform)
    const sent = reports()
    await reportUserLocation()
    await reportUserLocation()
    // Two calls, one body. The coordinates go out as the host gave them, since GCJ-02 was already
    // requested.
    expect(sent).toEqual([{ latitude: 30.27, longitude: 120.15 }])
    expect(getLocation).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 8000 }),
    )
    await reportUserLocation(true)
    expect(sent).toHaveLength(2)
  })

  it('does not start the minute when a report fails', async () => {
    const { platform, reportUserLocation } = await load()
    grantedHost(platform)
    const sent = reports()
    localStorage.setItem('token', JSON.stringify('stale-token')) // the sandbox answers 401
    await expect(reportUserLocation()).resolves.toBeUndefined()
    localStorage.setItem('token', JSON.stringify('sandbox-token-1001'))
    await reportUserLocation()
    // The refused attempt and the second one both appear. The second was not forced, so the
    // failure cannot have started the minute.
    expect(sent).toHaveLength(2)
  })

  it('asks for the permission when not yet granted, and stops when it was refused', async () => {
    let m = await load()
    const { authorize } = grantedHost(m.platform, 'unasked')
    const sent = reports()
    await m.reportUserLocation()
    expect(authorize).toHaveBeenCalledWith(expect.objectContaining({ scope: 'scope.userLocation' }))
    expect(sent).toHaveLength(1)

    // Fresh modules, so the report just sent cannot be what holds this one back. The listener sits
    // on the server and keeps counting, hence the total stays at 1.
    m = await load()
    const refused = grantedHost(m.platform, false)
    await m.reportUserLocation()
    expect(refused.authorize).not.toHaveBeenCalled()
    expect(refused.getLocation).not.toHaveBeenCalled()
    expect(sent).toHaveLength(1)
  })

  it('sends nothing without a token or in a plain web view', async () => {
    const { platform, reportUserLocation } = await load()
    const sent = reports()
    // the browser platform has no permission settings and no GCJ-02 position
    await expect(reportUserLocation(true)).resolves.toBeUndefined()
    // From here permission and position are available and the call is forced, which leaves the
    // missing token as the reason for silence. It is noticed before the position is asked for.
    localStorage.removeItem('token')
    const { getLocation } = grantedHost(platform)
    await reportUserLocation(true)
    expect(getLocation).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})
