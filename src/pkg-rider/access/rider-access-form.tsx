import type { ComponentChildren } from 'preact'
import styles from './access.module.css'
import { type AccessMode, PASSWORD_MAX, REAL_NAME_MAX } from './access-rules'
import { AgreementRow } from './agreement'
import { useAccessForm } from './use-access-form'

type AccessForm = ReturnType<typeof useAccessForm>

export interface RiderAccessFormProps {
  mode: AccessMode
  /** In the rider shell: only the look changes. */
  android: boolean
  initialPhone: string
  onBack: () => void
  onDone: (phone: string) => void
}

type TextKey = 'realName' | 'phone' | 'code' | 'password' | 'confirm'

interface FieldProps {
  name: TextKey
  label: string
  form: AccessForm
  type?: 'text' | 'tel' | 'password'
  maxLength: number
  placeholder: string
  autoComplete: string
  disabled: boolean
  end?: ComponentChildren
}

/** A labelled input bound to one of the form's text fields. */
function Field({ name, label, form, type = 'text', end, ...input }: FieldProps) {
  const id = `rider-access-${name === 'realName' ? 'name' : name}`
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <span className={styles.fieldBox}>
        <input
          id={id}
          className={styles.input}
          // preact types each input type apart; all three take the same text attributes
          type={type as 'text'}
          inputMode={type === 'tel' ? 'numeric' : undefined}
          value={form.fields[name]}
          onInput={(e) => form.set(name, e.currentTarget.value)}
          {...input}
        />
        {end}
      </span>
    </div>
  )
}

/** Rider registration (reviewed by the platform before any login) or a password reset, both by SMS code. */
export function RiderAccessForm({ mode, android, initialPhone, onBack, onDone }: RiderAccessFormProps) {
  const form = useAccessForm({ mode, initialPhone, onDone })
  const { fields, set, submitting, sending, seconds } = form
  const register = mode === 'register'
  const locked = submitting || sending
  const cooling = seconds > 0
  return (
    <form
      className={`${styles.form} ${android ? styles.android : ''}`}
      noValidate
      aria-label={register ? '骑手注册' : '忘记密码'}
      onSubmit={(event) => {
        event.preventDefault()
        void form.submit()
      }}
    >
      <div className={styles.head}>
        <h2 className={styles.title}>{register ? '骑手注册' : '忘记密码'}</h2>
        <button type="button" className={styles.textButton} disabled={locked} onClick={onBack}>
          返回登录
        </button>
      </div>
      {register && (
        <Field
          form={form}
          name="realName"
          label="真实姓名"
          maxLength={REAL_NAME_MAX}
          placeholder="请输入真实姓名"
          autoComplete="name"
          disabled={locked}
        />
      )}
      <Field
        form={form}
        name="phone"
        label="手机号"
        type="tel"
        maxLength={11}
        placeholder="请输入手机号"
        autoComplete="tel"
        disabled={locked}
      />
      <Field
        form={form}
        name="code"
        label="短信验证码"
        type="tel"
        maxLength={6}
        placeholder="请输入6位验证码"
        autoComplete="one-time-code"
        disabled={submitting}
        end={
          <button
            type="button"
            className={styles.send}
            disabled={locked || cooling}
            aria-busy={sending}
            onClick={() => void form.sendCode()}
          >
            {cooling ? `${seconds}秒后重试` : '获取验证码'}
          </button>
        }
      />
      <Field
        form={form}
        name="password"
        label={register ? '设置密码' : '新密码'}
        type="password"
        maxLength={PASSWORD_MAX}
        placeholder="请输入至少6位密码"
        autoComplete="new-password"
        disabled={submitting}
      />
      <Field
        form={form}
        name="confirm"
        label="确认密码"
        type="password"
        maxLength={PASSWORD_MAX}
        placeholder="请再次输入密码"
        autoComplete="new-password"
        disabled={submitting}
      />
      {register && (
        <AgreementRow
          agreed={fields.agreed}
          label="同意用户协议和隐私政策"
          disabled={submitting}
          onToggle={() => set('agreed', !fields.agreed)}
        />
      )}
      {form.error && (
        <p className={styles.error} role="alert">
          {form.error}
        </p>
      )}
      <button type="submit" className={styles.submit} disabled={locked} aria-busy={submitting}>
        {register ? '注册并提交审核' : '确认重置密码'}
      </button>
    </form>
  )
}
