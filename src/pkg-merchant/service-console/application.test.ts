import { describe, expect, it } from 'vitest'
import { applicationPayload, blankApplication, loginProblem, registrationProblem } from './application'

const filled = {
  ...blankApplication(),
  shopName: '月澜家政',
  contact: '周店长',
  phone: '13955500001',
  communityId: '1',
  address: '商业街 8 号',
  serviceArea: '月澜花园',
  categories: ['日常保洁'],
  licenseFileId: 'lic-1',
  intro: '',
}

describe('applicationPayload', () => {
  it.each([
    // each case breaks one field of a full draft; the first broken field in order names itself
    [{ shopName: '  ' }, '请填写1～100字的店铺名称'],
    [{ shopName: `${'店'.repeat(100)} ` }, '请填写1～100字的店铺名称'],
    [{ contact: '' }, '请填写联系人'],
    [{ contact: '人'.repeat(51) }, '请填写联系人'],
    [{ phone: '12955500001' }, '请填写正确的手机号'],
    [{ phone: '1395550000' }, '请填写正确的手机号'],
    [{ communityId: '' }, '请选择所属小区'],
    [{ address: ' ' }, '请填写详细营业地址'],
    [{ serviceArea: '区'.repeat(201) }, '请填写服务区域'],
    [{ categories: [] }, '请选择经营项目'],
    [{ categories: ['空调维修'] }, '请选择经营项目'],
    [{ licenseFileId: '' }, '请上传营业执照'],
    [{ intro: '介'.repeat(501) }, '简介最多500字'],
    [{ shopName: '', phone: 'x', licenseFileId: '' }, '请填写1～100字的店铺名称'],
  ])('%j fails with %s', (change, text) => {
    expect(() => applicationPayload({ ...filled, ...change }, 'cleaning')).toThrow(text)
  })

  it('sends the draft with its texts trimmed and the server fields kept', () => {
    const body = applicationPayload(
      {
        ...filled,
        shopName: `${'店'.repeat(100)}`,
        contact: ' 周 ',
        phone: ' 13955500001 ',
        reason: '旧',
        id: 9,
      },
      'cleaning',
    )
    expect(body).toEqual({
      ...filled,
      shopName: '店'.repeat(100),
      contact: '周',
      reason: '旧',
      id: 9,
    })
    expect(applicationPayload({ ...filled, shopName: ' 月澜 ' }, 'cleaning').shopName).toBe('月澜')
  })

  it('takes the categories of the console kind', () => {
    expect(
      applicationPayload({ ...filled, categories: ['空调维修', '其他家电'] }, 'repair').categories,
    ).toEqual(['空调维修', '其他家电'])
  })
})

describe('the login and registration checks', () => {
  const account = { realName: '周', password: 'abcd1234', confirmPassword: 'abcd1234' }

  it.each([
    [false, '13955500001', '246810', '请先阅读并同意用户协议'],
    [true, '12955500001', '246810', '请填写手机号和验证码或密码'],
    [true, '13955500001', '', '请填写手机号和验证码或密码'],
    [true, '13955500001', '246810', null],
  ])('login ticked %s, %s, %s: %s', (agreed, phone, secret, problem) => {
    expect(loginProblem(agreed, phone, secret)).toBe(problem)
  })

  const PASSWORD_TEXT = '密码需8～32位且包含字母数字，两次输入需一致'
  it.each([
    [{}, null],
    [{ agreed: false }, '请阅读并同意用户协议'],
    [{ code: '' }, '请填写姓名、手机号和验证码'],
    [{ realName: '  ' }, '请填写姓名、手机号和验证码'],
    [{ phone: '1395550000' }, '请填写姓名、手机号和验证码'],
    [{ password: 'abcdefgh', confirmPassword: 'abcdefgh' }, PASSWORD_TEXT],
    [{ password: '12345678', confirmPassword: '12345678' }, PASSWORD_TEXT],
    [{ password: 'abc1234', confirmPassword: 'abc1234' }, PASSWORD_TEXT],
    [{ password: `a${'1'.repeat(31)}`, confirmPassword: `a${'1'.repeat(31)}` }, null],
    [{ password: `a${'1'.repeat(32)}`, confirmPassword: `a${'1'.repeat(32)}` }, PASSWORD_TEXT],
    [{ confirmPassword: 'abcd12345' }, PASSWORD_TEXT],
  ])('registration %j: %s', (change, problem) => {
    const c = { agreed: true, phone: '13955500009', code: '246810', ...account, ...change }
    expect(registrationProblem(c.agreed, c.phone, c.code, c)).toBe(problem)
  })
})
