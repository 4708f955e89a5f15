import { describe, expect, it } from 'vitest'
import { paidAmountText } from './design-dialog-amount'
import {
  dialogArtKey,
  dialogContent,
  dialogLabels,
  dialogTitle,
  paymentAmountText,
  paymentMethodText,
} from './design-dialog-look'
import { classifyDialogKind } from './dialog-kind'
import type { DialogKind, DialogOptions } from './dialog-types'

describe('classifyDialogKind', () => {
  it.each<[unknown, DialogKind]>([
    ['请先登录', 'login-tip'],
    ['该功能需要登录', 'login-tip'],
    ['退出登录', 'logout'],
    ['登录后退出', 'info'], // "登录" must come after "退出"
    ['删除地址', 'delete'],
    ['确认删除', 'delete'],
    ['删除并取消', 'delete'], // rule 3 before rule 4
    ['取消订单', 'cancel'],
    ['确认撤销该绑定申请？', 'cancel'],
    ['取消支付', 'cancel'], // rule 4 before rule 7
    ['支付成功', 'paid'],
    ['支付失败', 'failed'],
    ['确认支付', 'payment'],
    ['支付前请确认', 'payment'],
    ['确认预约费用', 'payment'],
    ['确认付款', 'info'], // no "支付"
    ['订单已提交', 'submitted'],
    ['核销成功', 'success'],
    ['注册成功', 'success'],
    ['申请已提交', 'info'],
    ['核销失败', 'info'],
    ['', 'info'],
    [undefined, 'info'],
  ])('%j is %s', (title, kind) => {
    expect(classifyDialogKind(title)).toBe(kind)
  })
})

describe('labels, titles and texts', () => {
  it.each<[DialogKind, DialogOptions, { cancel: string; confirm: string }]>([
    ['login-tip', { cancelText: '算了', confirmText: '好' }, { cancel: '再逛逛', confirm: '去登录' }],
    ['logout', { confirmText: '好' }, { cancel: '取消', confirm: '确认退出' }],
    ['delete', { confirmText: '确定' }, { cancel: '取消', confirm: '删除' }],
    ['delete', { confirmText: '确认删除', cancelText: '保留' }, { cancel: '保留', confirm: '确认删除' }],
    ['cancel', { cancelText: '不了' }, { cancel: '再想想', confirm: '确认取消' }],
    ['cancel', { confirmText: '取消预约' }, { cancel: '再想想', confirm: '取消预约' }],
    ['success', { confirmText: '', cancelText: '' }, { cancel: '取消', confirm: '确定' }],
    ['info', { confirmText: '去支付', cancelText: '稍后' }, { cancel: '稍后', confirm: '去支付' }],
  ])('%s with %j', (kind, options, labels) => {
    expect(dialogLabels(kind, options)).toEqual(labels)
  })

  it('shows "提示" for no title, "确认支付" for the payment kind, and the kind default for no content', () => {
    expect(dialogTitle('info', {})).toBe('提示')
    expect(dialogTitle('payment', { title: '确认预约费用' })).toBe('确认支付')
    expect(dialogContent('info', {})).toBe('')
    expect(dialogContent('logout', { content: '' })).toBe('退出后将无法使用部分功能\n下次登录需要重新验证')
    expect(dialogContent('delete', { content: '真的吗' })).toBe('真的吗')
  })

  it.each<[unknown, string]>([
    [12, '¥12.00'],
    [0.5, '¥0.50'],
    ['12', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [undefined, ''],
  ])('paid amount of %j is %j', (amount, text) => {
    expect(paidAmountText(amount)).toBe(text)
  })

  it.each([
    ['本次需支付 ¥ 1,280.50 元', '¥ 1,280.50'],
    ['¥12起，¥30封顶', '¥12'],
    ['按订单金额支付', ''],
    ['¥ 元', ''],
  ])('payment amount of %j is %j', (content, text) => {
    expect(paymentAmountText(content)).toBe(text)
  })

  it('names the payment methods, and a default for anything else', () => {
    expect(['balance', 'alipay', 'wechat', 'card', undefined].map(paymentMethodText)).toEqual([
      '▣ 余额支付',
      '支 支付宝支付',
      '● 微信支付',
      '使用订单中已选择的支付方式',
      '使用订单中已选择的支付方式',
    ])
  })

  it('builds art keys from the kind rectangles', () => {
    expect(dialogArtKey('paid')).toBe('art.dialog.r1021x650x148x89')
    expect(dialogArtKey('info')).toBe('')
  })
})
