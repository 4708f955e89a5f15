import { act, render } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { RIDER_BACK_EVENT } from '../../platform/shell'
import { useMerchantLoginBack } from './merchant-login-back'

function Login({ onBack }: { onBack: () => void }) {
  useMerchantLoginBack(onBack)
  return null
}

describe('useMerchantLoginBack', () => {
  it('takes the back key while mounted and leaves it alone afterwards', () => {
    const onBack = vi.fn()
    const view = render(<Login onBack={onBack} />)
    const first = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(first)
    expect(first.defaultPrevented).toBe(true)
    expect(onBack).toHaveBeenCalledTimes(1)
    act(() => view.unmount())
    const second = new Event(RIDER_BACK_EVENT, { cancelable: true })
    window.dispatchEvent(second)
    expect(second.defaultPrevented).toBe(false)
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})
