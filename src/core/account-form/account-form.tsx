import type { ComponentChildren } from 'preact'
import type { AccountFields, AccountMode } from './account-checks'
import styles from './account-form.module.css'
import { useAccountForm } from './use-account-form'

export interface AccountFormProps {
  mode: AccountMode
  /** The user ticked the agreement row. */
  agree: boolean
  /** The agreement row, drawn just above the submit button. */
  agreement: ComponentChildren
  /** After a login (no argument) or a registration (its pending flag). */
  finish: (pending?: boolean) => void
  /** After a successful password reset. */
  back: () => void
}

const TITLE: Record<AccountMode, string> = {
  password: '账号密码登录',
  register: '新用户注册',
  reset: '忘记密码',
}
const SUBMIT: Record<AccountMode, string> = { password: '登录', register: '完成注册', reset: '重置密码' }

interface FieldSpec {
  key: keyof AccountFields
  modes: readonly AccountMode[]
  placeholder: (mode: AccountMode) => string
  maxLength: (mode: AccountMode) => number
  kind: 'text' | 'digits' | 'hidden'
}

const ALL: readonly AccountMode[] = ['password', 'register', 'reset']
const SMS: readonly AccountMode[] = ['register', 'reset']

const FIELDS: readonly FieldSpec[] = [
  {
    key: 'realName',
    modes: ['register'],
    placeholder: () => '请输入姓名',
    maxLength: () => 40,
    kind: 'text',
  },
  {
    key: 'address',
    modes: ['register'],
    placeholder: () => '请输入家庭住址',
    maxLength: () => 200,
    kind: 'text',
  },
  { key: 'phone', modes: ALL, placeholder: () => '请输入手机号码', maxLength: () => 11, kind: 'digits' },
  { key: 'code', modes: SMS, placeholder: () => '请输入短信验证码', maxLength: () => 8, kind: 'digits' },
  {
    key: 'password',
    modes: ALL,
    placeholder: (mode) => (mode === 'password' ? '请输入密码' : '请输入密码（6–20位）'),
    maxLength: (mode) => (mode === 'password' ? 128 : 20),
    kind: 'hidden',
  },
  { key: 'confirm', modes: SMS, placeholder: () => '请确认密码', maxLength: () => 20, kind: 'hidden' },
  {
    key: 'captchaCode',
    modes: ['password'],
    placeholder: () => '请输入图形验证码',
    maxLength: () => 12,
    kind: 'text',
  },
]

/** The resident account's one form: password login with captcha, registration, password reset. */
export function AccountForm({ mode, agree, agreement, finish, back }: AccountFormProps) {
  const form = useAccountForm({ mode, agree, finish, back })
  return (
    <form
      class={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault()
        void form.submit()
      }}
    >
      <h2 class={styles.title}>{TITLE[mode]}</h2>
      {FIELDS.filter((spec) => spec.modes.includes(mode)).map((spec) => {
        const placeholder = spec.placeholder(mode)
        return (
          <div class={styles.field} key={spec.key}>
            <input
              class={styles.input}
              // one element for three kinds; the typings want a literal per element
              type={(spec.kind === 'hidden' ? 'password' : spec.kind === 'digits' ? 'tel' : 'text') as 'text'}
              inputMode={spec.kind === 'digits' ? ('numeric' as const) : undefined}
              autoComplete={
                spec.kind === 'hidden' ? (mode === 'password' ? 'current-password' : 'new-password') : 'off'
              }
              value={form.fields[spec.key]}
              maxLength={spec.maxLength(mode)}
              placeholder={placeholder}
              aria-label={placeholder}
              onInput={(event) => form.setField(spec.key, (event.currentTarget as HTMLInputElement).value)}
            />
            {spec.key === 'code' ? (
              <button type="button" class={styles.send} onClick={() => void form.sendCode()}>
                {form.sendLabel}
              </button>
            ) : null}
            {spec.key === 'captchaCode' ? (
              <button
                type="button"
                class={styles.captcha}
                aria-label="刷新图形验证码"
                onClick={form.tapCaptcha}
              >
                {form.captcha ? (
                  <img
                    class={styles.captchaPicture}
                    src={form.captcha.src}
                    alt=""
                    onError={form.dropBrokenCaptcha}
                  />
                ) : (
                  <span class={styles.captchaHint}>{form.captchaLoading ? '加载中…' : '点击重试'}</span>
                )}
              </button>
            ) : null}
          </div>
        )
      })}
      <div class={styles.agreement}>{agreement}</div>
      <button type="submit" class={styles.submit} disabled={form.busy} aria-busy={form.busy}>
        {SUBMIT[mode]}
      </button>
    </form>
  )
}
