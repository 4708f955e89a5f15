import { describe, expect, it } from 'vitest'
import {
  type CommunityChoice,
  EMPTY_REGISTRATION,
  type RegistrationForm,
  readCommunityChoices,
  registrationBody,
  registrationRefusal,
} from './merchant-registration'

const GOOD: RegistrationForm = {
  username: 'shop01',
  password: 'secret1',
  confirm: 'secret1',
  shopName: '鲜果铺',
  contact: '',
  phone: '13800138000',
}
const LISTED: CommunityChoice[] = [
  { id: 1, name: '阳光花园' },
  { id: undefined, name: '无编号小区' },
]

describe('registrationRefusal', () => {
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    // the account name, trimmed
    ['two letters padded with blanks', { username: '  ab  ' }, '商家账号至少 3 个字符'],
    ['three letters', { username: 'abc' }, null],
    ['40 letters: no upper limit here', { username: 'a'.repeat(40) }, null],
    // the password as typed
    ['five characters', { password: '12345', confirm: '12345' }, '登录密码至少 6 位'],
    ['six blanks', { password: '      ', confirm: '      ' }, null],
    ['a confirmation that differs', { confirm: 'secret2' }, '两次密码不一致'],
    ['a blank shop name', { shopName: '   ' }, '请填写店铺名称'],
    // the phone as typed
    ['second digit 2', { phone: '12800138000' }, '请填写正确的联系电话'],
    ['second digit 0', { phone: '10800138000' }, '请填写正确的联系电话'],
    ['10 digits', { phone: '1380013800' }, '请填写正确的联系电话'],
    ['12 digits', { phone: '138001380001' }, '请填写正确的联系电话'],
    ['a blank after it', { phone: '13800138000 ' }, '请填写正确的联系电话'],
    ['second digit 9', { phone: '19900138000' }, null],
    // the first failing check wins
    ['short name and bad phone', { username: 'ab', phone: '1' }, '商家账号至少 3 个字符'],
  ])('%s', (_case, change, refusal) => {
    expect(registrationRefusal({ ...GOOD, ...change }, [], 0)).toBe(refusal)
  })

  it('asks for a compound only when the list holds some and the chosen one has no id', () => {
    expect(registrationRefusal(GOOD, LISTED, 0)).toBeNull()
    expect(registrationRefusal(GOOD, LISTED, 1)).toBe('请选择所属小区')
    expect(registrationRefusal(GOOD, [], 0)).toBeNull()
    expect(registrationRefusal(EMPTY_REGISTRATION, LISTED, 1)).toBe('商家账号至少 3 个字符')
  })
})

describe('registrationBody', () => {
  it('trims every text but the password, and sends the chosen compound or ""', () => {
    const form = {
      ...GOOD,
      username: ' shop01 ',
      password: ' pw 123 ',
      shopName: ' 鲜果铺 ',
      contact: ' 王 ',
    }
    expect(registrationBody(form, LISTED, 0)).toEqual({
      username: 'shop01',
      password: ' pw 123 ',
      shop_name: '鲜果铺',
      contact: '王',
      phone: '13800138000',
      communityId: 1,
    })
    expect(registrationBody(form, [], 0).communityId).toBe('')
  })
})

describe('readCommunityChoices', () => {
  it('keeps every compound in the order received, whatever its status', () => {
    expect(
      readCommunityChoices([{ id: 2, name: '乙', status: 0 }, null, { id: '7', name: '甲' }, { name: {} }]),
    ).toEqual([
      { id: 2, name: '乙' },
      { id: '7', name: '甲' },
      { id: undefined, name: '' },
    ])
    expect(readCommunityChoices('')).toEqual([])
  })
})
