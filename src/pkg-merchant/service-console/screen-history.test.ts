import { describe, expect, it } from 'vitest'
import type { Screen } from './console-state'
import { backStep } from './screen-history'

describe('where back goes', () => {
  it.each<[string, Screen, boolean, Screen[], ReturnType<typeof backStep>]>([
    // the registration goes back to the login, even over its account draft
    ['the registration', 'register', true, ['home'], { to: 'login' }],
    ['an open editor', 'services', true, ['home'], { to: 'editor-closed' }],
    [
      'a screen opened from the menu',
      'staff',
      false,
      ['home', 'services'],
      {
        to: 'screen',
        screen: 'services',
        history: ['home'],
      },
    ],
    ['the first screen', 'home', false, [], { to: 'page' }],
    // the settings entry opens without a step in the history
    ['the settings left without its editor', 'settings', false, [], { to: 'page' }],
  ])('from %s', (_, screen, editorOpen, history, step) => {
    expect(backStep(screen, editorOpen, history)).toEqual(step)
  })

  it('walks the history back to the page, leaving the history it was given as it was', () => {
    const history: Screen[] = ['home', 'services', 'staff']
    const visited: string[] = []
    let at: Screen = 'payroll'
    let left: readonly Screen[] = history
    for (;;) {
      const step = backStep(at, false, left)
      if (step.to !== 'screen') {
        visited.push(step.to)
        break
      }
      visited.push(step.screen)
      at = step.screen
      left = step.history
    }
    expect(visited).toEqual(['staff', 'services', 'home', 'page'])
    expect(history).toEqual(['home', 'services', 'staff'])
  })
})
