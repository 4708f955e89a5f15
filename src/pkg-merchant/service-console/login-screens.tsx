/** The login screen and the registration of a new account; they share the phone, code and tick. */
import { AgreementTick } from '../../core/account-form/agreement-tick'
import { useSecondsLeft } from '../../core/account-form/use-seconds-left'
import { stringOf } from '../../core/records'
import { platform } from '../../platform'
import { KINDS } from './console-kind'
import { Field } from './form-widgets'
import type { ScreenProps } from './service-console'
import styles from './service-console.module.css'

const AGREEMENT = '/pkg-account/pages/agreement/index?type=user'

function PhoneInput({ console, state, label }: ScreenProps & { label: string }) {
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <input
        class={styles.input}
        type="tel"
        inputMode="numeric"
        maxLength={11}
        placeholder="请输入手机号"
        value={state.phone}
        disabled={state.busy}
        onInput={(event) => console.set({ phone: event.currentTarget.value.replace(/\D/g, '') })}
      />
    </label>
  )
}

function SmsButton({ console, state }: ScreenProps) {
  const seconds = useSecondsLeft(state.smsUntil)
  return (
    <button
      type="button"
      class={styles.smsButton}
      disabled={state.busy || seconds > 0}
      onClick={() => void console.sendSms()}
    >
      {seconds > 0 ? `${seconds}秒` : '获取验证码'}
    </button>
  )
}

function Agreement({ console, state }: ScreenProps) {
  return (
    <div class={styles.agreement}>
      <AgreementTick
        agreed={state.agreed}
        label="我已阅读并同意用户协议"
        disabled={state.busy}
        onToggle={() => console.set({ agreed: !state.agreed })}
      />
      <span>我已阅读并同意</span>
      <button
        type="button"
        class={styles.link}
        onClick={() => void platform.navigateTo({ url: AGREEMENT }).catch(() => undefined)}
      >
        《用户协议》
      </button>
    </div>
  )
}

export function LoginScreen({ console, state }: ScreenProps) {
  const sms = state.loginMode === 'sms'
  const vocabulary = KINDS[state.kind]
  return (
    <section class={styles.card} aria-label="登录">
      <div class={styles.brand}>
        <span class={styles.brandGlyph} aria-hidden="true">
          {vocabulary.glyph}
        </span>
        <h2 class={styles.brandTitle}>Lunvale</h2>
        <p class={styles.hint}>{`${vocabulary.title} · 入驻平台，管理服务`}</p>
      </div>
      <PhoneInput console={console} state={state} label="手机号" />
      <div class={styles.codeRow}>
        <label class={styles.field}>
          <span class={styles.fieldLabel}>{sms ? '验证码' : '密码'}</span>
          <input
            class={styles.input}
            type={(sms ? 'text' : 'password') as 'text'}
            inputMode={sms ? 'numeric' : 'text'}
            placeholder={sms ? '请输入验证码' : '请输入密码'}
            value={state.secret}
            disabled={state.busy}
            onInput={(event) => console.set({ secret: event.currentTarget.value })}
          />
        </label>
        {sms ? <SmsButton console={console} state={state} /> : null}
      </div>
      <button type="button" class={styles.primary} disabled={state.busy} onClick={() => void console.login()}>
        {state.busy ? '登录中…' : '登录'}
      </button>
      <Agreement console={console} state={state} />
      <button
        type="button"
        class={styles.link}
        onClick={() => console.set({ loginMode: sms ? 'password' : 'sms', secret: '' })}
      >
        {`切换为${sms ? '密码' : '验证码'}登录`}
      </button>
      <button type="button" class={styles.link} onClick={() => console.openRegister()}>
        没有账号？注册商家账号
      </button>
      <p class={styles.hint}>可使用现有居民账号。登录后填写商户资料，平台审核通过才可经营。</p>
    </section>
  )
}

function PasswordInput({
  console,
  state,
  name,
  label,
  placeholder,
}: ScreenProps & { name: string; label: string; placeholder: string }) {
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <input
        class={styles.input}
        type="password"
        placeholder={placeholder}
        value={stringOf(state.editor?.[name])}
        maxLength={32}
        disabled={state.busy}
        onInput={(event) => console.setField(name, event.currentTarget.value)}
      />
    </label>
  )
}

export function RegisterScreen({ console, state }: ScreenProps) {
  return (
    <section class={styles.card} aria-label="注册商家账号">
      <h2 class={styles.cardTitle}>注册商家账号</h2>
      <p class={styles.hint}>账号注册后提交店铺入驻资料；店铺须平台审核通过才能经营。</p>
      <Field
        console={console}
        state={state}
        name="realName"
        label="联系人姓名 *"
        placeholder="请输入真实姓名"
      />
      <PhoneInput console={console} state={state} label="手机号 *" />
      <div class={styles.codeRow}>
        <label class={styles.field}>
          <span class={styles.fieldLabel}>短信验证码</span>
          <input
            class={styles.input}
            inputMode="numeric"
            placeholder="短信验证码"
            value={state.secret}
            disabled={state.busy}
            onInput={(event) => console.set({ secret: event.currentTarget.value })}
          />
        </label>
        <SmsButton console={console} state={state} />
      </div>
      <PasswordInput
        console={console}
        state={state}
        name="password"
        label="登录密码 *"
        placeholder="8～32位，包含字母和数字"
      />
      <PasswordInput
        console={console}
        state={state}
        name="confirmPassword"
        label="确认密码"
        placeholder="再次输入密码"
      />
      <Agreement console={console} state={state} />
      <button
        type="button"
        class={styles.primary}
        disabled={state.busy}
        onClick={() => void console.registerAccount()}
      >
        {state.busy ? '提交中…' : '注册并填写入驻资料'}
      </button>
      <button type="button" class={styles.link} onClick={() => console.leaveRegister()}>
        已有账号，返回登录
      </button>
    </section>
  )
}
