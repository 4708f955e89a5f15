import { useId } from 'react'
import { ConsoleLoginForm } from '../../core/console/console-shell'
import shell from '../../core/console/console-shell.module.css'
import type { RegistrationForm } from '../../core/console/merchant-registration'
import { Picker } from '../../platform/ui/picker'
import styles from './groupon-console.module.css'
import type { ConsoleSession } from './use-console-session'

function LoginForm({ session }: { session: ConsoleSession }) {
  return (
    <ConsoleLoginForm
      title="团购商家"
      line="上架套餐 · 接单核销 · 佣金结算"
      account={session.account}
      password={session.password}
      busy={session.loginBusy}
      onAccount={session.setAccount}
      onPassword={session.setPassword}
      onSubmit={() => void session.doLogin()}
    >
      <button type="button" className={styles.link} onClick={session.register.open}>
        还没有商家账号？立即注册
      </button>
    </ConsoleLoginForm>
  )
}

function Field(props: {
  label: string
  field: keyof RegistrationForm
  session: ConsoleSession
  placeholder: string
  type?: 'text' | 'password'
  inputMode?: 'numeric'
  maxLength?: number
}) {
  const { register } = props.session
  const id = useId()
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{props.label}</label>
      {props.type === 'password' ? (
        <input
          id={id}
          type="password"
          value={register.form[props.field]}
          placeholder={props.placeholder}
          autoComplete="new-password"
          onInput={(e) => register.edit(props.field, e.currentTarget.value)}
        />
      ) : (
        <input
          id={id}
          value={register.form[props.field]}
          placeholder={props.placeholder}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          autoComplete="off"
          onInput={(e) => register.edit(props.field, e.currentTarget.value)}
        />
      )}
    </div>
  )
}

function RegisterView({ session }: { session: ConsoleSession }) {
  const { register } = session
  const compound = register.compounds[register.chosen]
  return (
    <form
      className={shell.login}
      onSubmit={(e) => {
        e.preventDefault()
        void register.submit()
      }}
    >
      <h1 className={shell.loginTitle}>团购商家注册</h1>
      <p className={shell.loginLine}>注册成功后即可登录发布团购套餐</p>
      <Field label="商家账号" field="username" session={session} placeholder="3-32 个字符，用于登录" />
      <Field label="店铺名称" field="shopName" session={session} placeholder="请输入店铺名称" />
      <div className={styles.pair}>
        <Field label="联系人" field="contact" session={session} placeholder="选填" />
        <Field
          label="联系电话"
          field="phone"
          session={session}
          placeholder="请输入手机号"
          inputMode="numeric"
          maxLength={11}
        />
      </div>
      {register.compounds.length > 0 ? (
        <div className={styles.field}>
          <span>所属小区</span>
          <Picker
            range={register.compounds}
            rangeKey="name"
            value={register.chosen}
            onChange={register.choose}
            aria-label="所属小区"
          >
            <span className={styles.select}>
              <span>{compound?.name || '请选择小区'}</span>
              <span aria-hidden="true">▾</span>
            </span>
          </Picker>
        </div>
      ) : null}
      <Field label="登录密码" field="password" session={session} placeholder="至少 6 位" type="password" />
      <Field
        label="确认密码"
        field="confirm"
        session={session}
        placeholder="请再次输入密码"
        type="password"
      />
      <p className={styles.notice}>注册成功后即可使用该账号登录并发布团购套餐</p>
      <button type="submit" className={shell.primary} disabled={register.busy} aria-busy={register.busy}>
        提交注册申请
      </button>
      <button type="button" className={styles.link} onClick={register.close}>
        已有商家账号？返回登录
      </button>
    </form>
  )
}

/** Logged out: the login form, or the registration form in its place. */
export function LoginView({ session }: { session: ConsoleSession }) {
  return session.register.shown ? <RegisterView session={session} /> : <LoginForm session={session} />
}
