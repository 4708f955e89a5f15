import { render, screen } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Switch } from './switch'

describe('Switch', () => {
  it('reports the flipped state and shows what the page holds', async () => {
    const user = userEvent.setup()
    const saves: boolean[] = []
    // The page refuses to turn it off: the switch must stay on.
    function Page() {
      const [on, setOn] = useState(false)
      return (
        <Switch
          aria-label="营业中"
          checked={on}
          onChange={(next) => {
            saves.push(next)
            if (next) setOn(true)
          }}
        />
      )
    }
    render(<Page />)
    const toggle = screen.getByRole('switch', { name: '营业中' })
    expect(toggle).toHaveAttribute('aria-checked', 'false')
    await user.click(toggle)
    expect(toggle).toHaveAttribute('aria-checked', 'true')
    await user.click(toggle)
    expect(saves).toEqual([true, false])
    expect(toggle).toHaveAttribute('aria-checked', 'true')
  })

  it('keeps its own state without `checked`, and ignores taps while disabled', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    const { rerender } = render(<Switch aria-label="提醒" defaultChecked onChange={onChange} />)
    await user.click(screen.getByRole('switch'))
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    expect(onChange).toHaveBeenCalledWith(false)

    rerender(<Switch aria-label="提醒" checked disabled onChange={onChange} />)
    await user.click(screen.getByRole('switch'))
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('switch')).toBeDisabled()
  })
})
