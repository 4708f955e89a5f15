import { describe, expect, it } from 'vitest'
import {
  addFormError,
  answerText,
  blockedByService,
  lastStatusLine,
  lastTestLine,
  type PrinterAction,
  type PrintServiceState,
  readPrinters,
  readServiceState,
} from './printer-rules'

const ACTIONS: PrinterAction[] = ['add', 'test', 'status', 'toggle', 'rename', 'delete']
const STATES: PrintServiceState[] = ['configured', 'undecided', 'not-configured']

describe('blockedByService', () => {
  it.each(STATES.flatMap((state) => ACTIONS.map((action) => [state, action] as const)))(
    '%s × %s',
    (state, action) => {
      expect(blockedByService(state, action)).toBe(state === 'not-configured' && action !== 'toggle')
    },
  )
})

describe('the add form check', () => {
  it.each([
    ['ABCD', 'key', ''],
    ['  LV-PR.0001_a  ', 'key', ''],
    ['A'.repeat(64), 'key', ''],
    ['', 'key', '请填写设备编号和 KEY'],
    ['ABCD', '  ', '请填写设备编号和 KEY'],
    ['ABC', 'key', '设备编号格式不正确'],
    ['A'.repeat(65), 'key', '设备编号格式不正确'],
    ['AB CD', 'key', '设备编号格式不正确'],
    ['AB/CD', 'key', '设备编号格式不正确'],
    ['打印机01', 'key', '设备编号格式不正确'],
  ])('SN "%s", KEY "%s" → "%s"', (sn, key, error) => {
    expect(addFormError(sn, key)).toBe(error)
  })
})

describe('the readers', () => {
  it('reads a list answer and nothing else', () => {
    expect(readPrinters({ list: [] })).toEqual([])
    const [printer] = readPrinters([
      null,
      { id: 'p1', name: '前台', sn: 'ABCD', enabled: 'true', lastTestOk: 1 },
    ])
    expect(printer).toMatchObject({ id: 'p1', name: '前台', sn: 'ABCD', enabled: false, lastTestOk: false })
  })

  it.each([
    [{ configured: true }, 'configured'],
    [{ configured: 'true' }, 'not-configured'],
    [{}, 'not-configured'],
    [null, 'not-configured'],
  ])('configuration %j is %s', (answer, state) => {
    expect(readServiceState(answer)).toBe(state)
  })

  it('takes an answer message over the default', () => {
    expect(answerText({ message: '已发送到打印机' }, '绑定成功')).toBe('已发送到打印机')
    expect(answerText({ message: '' }, '绑定成功')).toBe('绑定成功')
    expect(answerText(null, '绑定成功')).toBe('绑定成功')
  })

  it('writes the test and status lines only when they happened', () => {
    const base = readPrinters([{ id: 1 }])[0]
    expect(lastTestLine(base)).toBe('')
    expect(lastStatusLine(base)).toBe('')
    expect(lastTestLine({ ...base, lastTestAt: '2026-12-30 18:05', lastTestMessage: '纸张用尽' })).toBe(
      '最近测试：2026-12-30 18:05 · 失败（纸张用尽）',
    )
    expect(lastTestLine({ ...base, lastTestAt: 't', lastTestOk: true })).toBe('最近测试：t · 成功')
    expect(lastStatusLine({ ...base, lastStatusCheckAt: 't' })).toBe('最近状态检查：t · 状态暂不可查')
  })
})
