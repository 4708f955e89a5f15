/*
 * Replays the console's view rules as tables: each row holds an input and the result expected of a
 * pure function. Nothing is rendered and no state passes between rows, so a new rule can be
 * covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import { activeTab, backStep, type ConsoleView, initialView, pollTargetOf, sameView } from './view-stack'

describe('initialView', () => {
  // The query's id is text and becomes a number: "12" gives 12. "abc" gives NaN, and "" would
  // convert to 0, so these rows, like "0", must open the screen without a task.
  it.each<[string | undefined, ConsoleView]>([
    ['12', { screen: 'nav', orderId: 12 }],
    [undefined, { screen: 'nav' }],
    ['', { screen: 'nav' }],
    ['abc', { screen: 'nav' }],
    ['0', { screen: 'nav' }],
  ])('id %j', (id, view) => {
    expect(initialView('nav', id)).toEqual(view)
  })
})

describe('sameView', () => {
  // An absent panel equals an undefined one, and an absent `fromHall` equals false. Ids are
  // compared with their type, so 1 and "1" are two views.
  it.each<[ConsoleView, ConsoleView, boolean]>([
    [{ screen: 'hall' }, { screen: 'hall', panel: undefined, fromHall: false }, true],
    [{ screen: 'nav', orderId: 1 }, { screen: 'nav', orderId: 1, fromHall: true }, false],
    [{ screen: 'nav', orderId: 1 }, { screen: 'nav', orderId: '1' }, false],
    [{ screen: 'home', panel: '服务小区' }, { screen: 'home' }, false],
  ])('%j and %j', (a, b, same) => {
    expect(sameView(a, b)).toBe(same)
  })
})

describe('pollTargetOf', () => {
  // The rows pin the order of the checks. A hall preview polls the hall though it is on the nav
  // screen, and the order detail polls the orders though other panels stop the polling, even over
  // home or hall.
  it.each<[ConsoleView, ReturnType<typeof pollTargetOf>]>([
    [{ screen: 'nav', orderId: 3, fromHall: true }, 'hall'],
    [{ screen: 'orders', panel: '订单详情', orderId: 3 }, 'orders'],
    [{ screen: 'nav' }, 'orders'],
    [{ screen: 'orders' }, 'orders'],
    [{ screen: 'home' }, 'hall'],
    [{ screen: 'hall' }, 'hall'],
    [{ screen: 'income' }, null],
    [{ screen: 'profile' }, null],
    [{ screen: 'home', panel: '服务小区' }, null],
    [{ screen: 'hall', panel: '骑手群' }, null],
  ])('%j polls %s', (view, target) => {
    expect(pollTargetOf(view)).toBe(target)
  })
})

describe('activeTab', () => {
  // The nav screen has no tab of its own and borrows the one it was reached from.
  it.each<[ConsoleView, string]>([
    [{ screen: 'nav', orderId: 12 }, 'orders'],
    [{ screen: 'nav', orderId: 12, fromHall: true }, 'hall'],
    [{ screen: 'income' }, 'income'],
  ])('%j', (view, tab) => {
    expect(activeTab(view)).toBe(tab)
  })
})

describe('backStep', () => {
  // The rows follow the order of precedence. The first has three pages and one history entry and
  // still pops, so the console's history beats the page stack. With neither left, shell and
  // browser part ways at plain home: the shell stays put, the browser leaves for the mine tab.
  it.each<[string, Parameters<typeof backStep>[0], ReturnType<typeof backStep>]>([
    [
      'the console history first',
      { historyLength: 1, view: { screen: 'hall' }, pages: 3, inShell: false },
      { kind: 'pop' },
    ],
    [
      'then a page behind the console',
      { historyLength: 0, view: { screen: 'hall' }, pages: 2, inShell: true },
      { kind: 'page', fallback: '/pkg-rider/pages/rider/index' },
    ],
    [
      'alone in the shell: home',
      { historyLength: 0, view: { screen: 'hall' }, pages: 1, inShell: true },
      { kind: 'display', view: { screen: 'home' } },
    ],
    [
      'alone in the shell with a panel at home: home without it',
      { historyLength: 0, view: { screen: 'home', panel: '骑手规则' }, pages: 1, inShell: true },
      { kind: 'display', view: { screen: 'home' } },
    ],
    [
      'alone in the shell at home: the key is consumed',
      { historyLength: 0, view: { screen: 'home' }, pages: 1, inShell: true },
      { kind: 'none' },
    ],
    [
      'alone in a browser: home',
      { historyLength: 0, view: { screen: 'orders' }, pages: 1, inShell: false },
      { kind: 'display', view: { screen: 'home' } },
    ],
    [
      'alone in a browser at home: the mine tab',
      { historyLength: 0, view: { screen: 'home' }, pages: 1, inShell: false },
      { kind: 'page', fallback: '/pages/mine/index' },
    ],
  ])('%s', (_name, input, step) => {
    expect(backStep(input)).toEqual(step)
  })
})
