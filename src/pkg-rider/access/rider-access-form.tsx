import type { ComponentChildren } from 'preact'
import styles from './access.module.css'
import { type AccessMode, PASSWORD_MAX, REAL_NAME_MAX } from './access-rules'
import { AgreementRow } from './agreement'
import { useAccessForm } from './use-access-form'

export interface RiderAccessFormProps {
  mode: AccessMode
  /** In the rider shell: only the look changes. */
  android: boolean
  initialPhone: string
  onBack: () => void
  onDone: (phone: string) => void
}

function Field(props: { id: string; label: string; children: ComponentChildren; end?: ComponentChildren }) {
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={props.id}>
        {props.label}
      </label>
      <span className={styles.fieldBox}>
        {props.children}
        {props.end}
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
        <Field id="rider-access-name" label="真实姓名">
          <input
            id="rider-access-name"
            className={styles.input}
            value={fields.realName}
            maxLength={REAL_NAME_MAX}
            placeholder="请输入真实姓名"
            autoComplete="name"
            disabled={locked}
            onInput={(e) => set('realName', e.currentTarget.value)}
          />
        </Field>
      )}
      <Field id="rider-access-phone" label="手机号">
        <input
          id="rider-access-phone"
          className={styles.input}
          type="tel"
          inputMode="numeric"
          value={fields.phone}
          maxLength={11}
          placeholder="请输入手机号"
          autoComplete="tel"
          disabled={locked}
          onInput={(e) => set('phone', e.currentTarget.value)}
        />
      </Field>
      <Field
        id="rider-access-code"
        label="短信验证码"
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
      >
        <input
          id="rider-access-code"
          className={styles.input}
          type="tel"
          inputMode="numeric"
          value={fields.code}
          maxLength={6}
          placeholder="请输入6位验证码"
          autoComplete="one-time-code"
          disabled={submitting}
          onInput={(e) => set('code', e.currentTarget.value)}
        />
      </Field>
      <Field id="rider-access-password" label={register ? '设置密码' : '新密码'}>
        <input
          id="rider-access-password"
          className={styles.input}
          type="password"
          value={fields.password}
          maxLength={PASSWORD_MAX}
          placeholder="请输入至少6位密码"
          autoComplete="new-password"
          disabled={submitting}
          onInput={(e) => set('password', e.currentTarget.value)}
        />
      </Field>
      <Field id="rider-access-confirm" label="确认密码">
        <input
          id="rider-access-confirm"
          className={styles.input}
          type="password"
          value={fields.confirm}
          maxLength={PASSWORD_MAX}
          placeholder="请再次输入密码"
          autoComplete="new-password"
          disabled={submitting}
          onInput={(e) => set('confirm', e.currentTarget.value)}
        />
      </Field>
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
