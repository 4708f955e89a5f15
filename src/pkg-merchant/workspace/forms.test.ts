import { describe, expect, it } from 'vitest'
import { accountLine, applicationError, toggleCat } from './application-rules'
import { loginFormError } from './use-workspace-login'

describe('the login form check', () => {
  it.each([
    ['13800000002', 'secret', true, ''],
    ['12800000002', 'secret', true, '请输入正确的11位手机号'],
    [' 13800000002', 'secret', true, '请输入正确的11位手机号'],
    ['1380000000', 'secret', true, '请输入正确的11位手机号'],
    ['13800000002', '', true, '请输入登录密码'],
    // a password is never trimmed
    ['13800000002', '   ', true, ''],
    ['13800000002', 'secret', false, '请输入图形验证码'],
  ])('%s / "%s" / proof %s → "%s"', (phone, password, proof, error) => {
    expect(loginFormError(phone, password, proof)).toBe(error)
  })
})

describe('the application check', () => {
  const good = {
    shopName: '邻里水果店',
    contact: '王芳',
    phone: '13900000000',
    hasCommunities: true,
    communityId: '1',
    selectedCats: ['生鲜果蔬'],
  }
  it.each([
    ['a complete form', {}, ''],
    ['a blank shop name', { shopName: '  ' }, '请填写店铺名称'],
    ['a blank contact', { contact: ' ' }, '请填写联系人'],
    ['a phone with a blank before it', { phone: ' 13900000000' }, '请填写正确的联系电话'],
    ['no compound chosen from a list', { communityId: '' }, '请选择所属小区'],
    ['no compound list at all', { hasCommunities: false, communityId: '' }, ''],
    ['no category', { selectedCats: [] }, '请至少选择一个经营分类'],
  ])('%s', (_name, change, error) => {
    expect(applicationError({ ...good, ...change })).toBe(error)
  })

  it('keeps the order categories were chosen in', () => {
    expect(toggleCat(toggleCat(toggleCat([], '便利零售'), '生鲜果蔬'), '便利零售')).toEqual(['生鲜果蔬'])
  })
})

describe('the account line', () => {
  it.each([
    [{ nickname: '鲜果铺老板', phone: '13800000002' }, '当前账号：鲜果铺老板 · 138****0002'],
    [{ nickname: '鲜果铺老板' }, '当前账号：鲜果铺老板'],
    [{ phone: '13800000002' }, '当前账号：新用户 · 138****0002'],
    [null, '当前账号：新用户'],
  ])('%j', (user, line) => {
    expect(accountLine(user)).toBe(line)
  })
})
