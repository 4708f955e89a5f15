/*
 * Checks the account form's rules as plain functions of their arguments, with no form rendered.
 * Most rows change a field or two of a filled-in form that would pass, so the expected text can be
 * traced to that change, and null means the action may go ahead. Rows with two problems at once
 * fix which is reported first: sending a code checks the phone before the agreement, submitting
 * does the reverse.
 */
import { describe, expect, it } from 'vitest'
import {
  type AccountFields,
  type AccountMode,
  EMPTY_FIELDS,
  secondsLeft,
  sendProblem,
  submitProblem,
  TEXT,
} from './account-checks'

const ready = { shown: true, loading: false }
/**
 * The blanks around the phone are deliberate: the check trims them, so the row without changes
 * still passes. Name, address and code stay empty because this mode doesn't look at them.
 */
const login: AccountFields = {
  ...EMPTY_FIELDS,
  phone: ' 13800000001 ',
  password: 'secret',
  captchaCode: 'ab12',
}
/**
 * The captcha code stays empty, as registering and resetting don't ask for it. The password has 6
 * characters, the shortest length allowed.
 */
const signUp: AccountFields = {
  ...EMPTY_FIELDS,
  realName: '林晓',
  address: '3幢101',
  phone: '13900000011',
  code: '246810',
  password: 'abc123',
  confirm: 'abc123',
}

describe('the send link', () => {
  it.each([
    ['a phone of 11 digits not starting with 1', { phone: '23800000001' }, true, TEXT.badPhone],
    ['a short phone, even without the tick (phone first)', { phone: '1380000' }, false, TEXT.badPhone],
    ['a valid phone without the tick', { phone: '13800000001' }, false, TEXT.notAgreed],
    ['blanks around a valid phone', { phone: '  13800000001 ' }, true, null],
  ])('%s', (_name, fields, agree, problem) => {
    expect(sendProblem({ ...EMPTY_FIELDS, ...fields }, agree)).toBe(problem)
  })
})

describe('submitting', () => {
  it.each<[string, AccountMode, Partial<AccountFields>, boolean, typeof ready, string | null]>([
    ['not agreed comes before a bad phone', 'password', { phone: 'x' }, false, ready, TEXT.notAgreed],
    ['a bad phone', 'password', { phone: '1380000000' }, true, ready, TEXT.badPhone],
    ['login with everything', 'password', {}, true, ready, null],
    ['login without password', 'password', { password: '' }, true, ready, TEXT.passwordAndCaptcha],
    [
      'login with a blank captcha code',
      'password',
      { captchaCode: '  ' },
      true,
      ready,
      TEXT.passwordAndCaptcha,
    ],
    [
      'login with no captcha shown',
      'password',
      {},
      true,
      { shown: false, loading: false },
      TEXT.passwordAndCaptcha,
    ],
    [
      'login while the captcha loads',
      'password',
      {},
      true,
      { shown: true, loading: true },
      TEXT.passwordAndCaptcha,
    ],
    ['login accepts a 128-character password', 'password', { password: 'p'.repeat(128) }, true, ready, null],
  ])('%s', (_name, mode, fields, agree, captcha, problem) => {
    // The row's fields are spread last, so they replace those of `login`. Password mode returns
    // before the length check, which is why 128 characters pass here while 21 fail below.
    expect(submitProblem(mode, { ...login, ...fields }, agree, captcha)).toBe(problem)
  })

  // The code is trimmed and must then have 4 to 8 digits, so 3 and 9 lie just outside. The
  // password is not trimmed: "abcde " counts as 6 characters and passes.
  it.each<[string, AccountMode, Partial<AccountFields>, string | null]>([
    ['a full registration', 'register', {}, null],
    ['a blank name', 'register', { realName: ' ' }, TEXT.nameAndAddress],
    ['reset does not ask for a name', 'reset', { realName: '', address: '' }, null],
    ['a code of 3 digits', 'register', { code: '123' }, TEXT.smsCode],
    ['a code of 9 digits', 'reset', { code: '123456789' }, TEXT.smsCode],
    ['a code with letters', 'reset', { code: '12a4' }, TEXT.smsCode],
    ['a code with blanks around it', 'reset', { code: ' 1234 ' }, null],
    ['a password of 5', 'register', { password: '12345', confirm: '12345' }, TEXT.passwordLength],
    [
      'a password of 21',
      'register',
      { password: 'p'.repeat(21), confirm: 'p'.repeat(21) },
      TEXT.passwordLength,
    ],
    [
      'a password with a blank at its end counts it',
      'reset',
      { password: 'abcde ', confirm: 'abcde ' },
      null,
    ],
    ['a different confirmation', 'reset', { confirm: 'abc124' }, TEXT.confirmDiffers],
    ['the name is checked before the code', 'register', { realName: '', code: '' }, TEXT.nameAndAddress],
  ])('%s', (_name, mode, fields, problem) => {
    // The agreement is given and no captcha is shown in every row, so a null here also proves that
    // these modes ignore the captcha.
    expect(submitProblem(mode, { ...signUp, ...fields }, true, { shown: false, loading: false })).toBe(
      problem,
    )
  })
})

// Part of a second counts as a whole one: at 59,001 the remaining 999 ms give 1, and 0 comes only
// at the deadline itself. At 90,000 the difference is -30 seconds, which is raised to 0.
it.each([
  [60_000, 0, 60],
  [60_000, 1, 60],
  [60_000, 59_001, 1],
  [60_000, 60_000, 0],
  [60_000, 90_000, 0],
])('seconds left until %i at %i: %i', (deadline, now, left) => {
  expect(secondsLeft(deadline, now)).toBe(left)
})
