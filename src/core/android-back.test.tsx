import { act } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, type RouteTable } from '../platform'
import { RIDER_BACK_EVENT } from '../platform/shell'
import { renderPage } from '../test/render-page'
import { useAndroidBack } from './android-back'

const onBack = vi.fn()

function RiderPage() {
  useAndroidBack(onBack)
  return <main>骑手页</main>
}

const routes: RouteTable = {
  'pages/home/index': { load: async () => ({ default: RiderPage }), options: {} },
  'pages/orders/index': { load: async () => ({ default: () => <main>上层页</main> }), options: {} },
}

function pressBack(): boolean {
  const event = new Event(RIDER_BACK_EVENT, { cancelable: true })
  window.dispatchEvent(event)
  return event.defaultPrevented
}

afterEach(() => {
  delete window.RiderAudio
  onBack.mockReset()
})

describe('useAndroidBack', () => {
  it('in the rider shell runs the back action only while its page is shown', async () => {
    window.RiderAudio = {}
    await renderPage('/pages/home/index', { routes })
    expect(pressBack()).toBe(true)
    expect(onBack).toHaveBeenCalledTimes(1)

    await act(async () => {
      await platform.navigateTo({ url: '/pages/orders/index' })
    })
    expect(pressBack()).toBe(false)
    expect(onBack).toHaveBeenCalledTimes(1)

    await act(async () => {
      await platform.navigateBack()
    })
    expect(pressBack()).toBe(true)
    expect(onBack).toHaveBeenCalledTimes(2)
  })

  it('leaves the key alone outside the rider shell', async () => {
    await renderPage('/pages/home/index', { routes })
    expect(pressBack()).toBe(false)
    expect(onBack).not.toHaveBeenCalled()
  })
})
