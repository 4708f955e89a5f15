import { describe, expect, it } from 'vitest'
import { EMPTY_STACK, MAX_PAGES, mountedPages, type StackOp, type StackState, step } from './stack-rules'

const TABS = ['home', 'mine']
const facts = {
  exists: (r: string) => ['home', 'mine', 'a', 'b', 'c'].includes(r),
  isTab: (r: string) => TABS.includes(r),
}

const to = (route: string): StackOp => ({ kind: 'navigateTo', route, query: {} })
const redirect = (route: string): StackOp => ({ kind: 'redirectTo', route, query: {} })
const tab = (route: string): StackOp => ({ kind: 'switchTab', route, query: {} })
const relaunch = (route: string): StackOp => ({ kind: 'reLaunch', route, query: {} })
const back = (delta: number): StackOp => ({ kind: 'navigateBack', delta })

/** Replays the ops; answers the routes of the stack, the mounted pages and each op's failure. */
function replay(ops: StackOp[]) {
  let state: StackState = EMPTY_STACK
  const failures: string[] = []
  const unloaded: string[] = []
  for (const op of ops) {
    const result = step(state, op, facts)
    if (result.ok) {
      state = result.state
      unloaded.push(...result.unloaded.map((p) => `${p.route}#${p.id}`))
    } else failures.push(result.reason)
  }
  return {
    stack: state.pages.map((p) => p.route),
    mounted: mountedPages(state).map((p) => `${p.route}#${p.id}`),
    failures,
    unloaded,
  }
}

describe('page stack rules', () => {
  it.each([
    // forward moves
    ['navigateTo pushes', [tab('home'), to('a'), to('b')], ['home', 'a', 'b'], []],
    ['navigateTo to a tab fails', [tab('home'), to('mine')], ['home'], ['can not navigateTo a tabbar page']],
    ['an unknown route fails', [tab('home'), to('nope')], ['home'], ['page "nope" is not found']],
    ['redirectTo replaces the top', [tab('home'), to('a'), redirect('b')], ['home', 'b'], []],
    [
      'redirectTo to a tab fails',
      [tab('home'), redirect('mine')],
      ['home'],
      ['can not redirectTo a tabbar page'],
    ],
    // tabs
    ['switchTab clears the stack to the tab', [tab('home'), to('a'), to('b'), tab('mine')], ['mine'], []],
    [
      'switchTab to a plain page fails',
      [tab('home'), tab('a')],
      ['home'],
      ['can not switch to no-tabBar page'],
    ],
    ['reLaunch leaves one page', [tab('home'), to('a'), relaunch('b')], ['b'], []],
    // back
    ['back pops delta pages', [tab('home'), to('a'), to('b'), to('c'), back(2)], ['home', 'a'], []],
    ['back past the bottom stops at the first page', [tab('home'), to('a'), back(9)], ['home'], []],
    ['a delta below 1 counts as 1', [tab('home'), to('a'), to('b'), back(0)], ['home', 'a'], []],
    [
      'back on the only page fails',
      [tab('home'), back(1)],
      ['home'],
      ['cannot navigate back at first page.'],
    ],
  ])('%s', (_name, ops, stack, failures) => {
    const result = replay(ops)
    expect(result.stack).toEqual(stack)
    expect(result.failures).toEqual(failures)
  })

  it('refuses the page past the limit with the webview count text', () => {
    const ops = [tab('home'), ...Array.from({ length: MAX_PAGES }, () => to('a'))]
    const result = replay(ops)
    expect(result.stack).toHaveLength(MAX_PAGES)
    expect(result.failures).toEqual(['webview count limit exceed'])
  })

  it('keeps tab pages mounted across tab switches and closes plain pages', () => {
    const result = replay([tab('home'), to('a'), tab('mine'), tab('home')])
    expect(result.mounted).toEqual(['home#1', 'mine#3'])
    expect(result.unloaded).toEqual(['a#2'])
    expect(result.stack).toEqual(['home'])
  })

  it('reLaunch closes kept tab pages too', () => {
    const result = replay([tab('home'), tab('mine'), relaunch('home')])
    expect(result.unloaded.sort()).toEqual(['home#1', 'mine#2'])
    expect(result.mounted).toEqual(['home#3'])
  })

  it('redirectTo from a tab keeps the tab page mounted', () => {
    const result = replay([tab('home'), redirect('a')])
    expect(result.mounted).toEqual(['home#1', 'a#2'])
    expect(result.unloaded).toEqual([])
  })
})
