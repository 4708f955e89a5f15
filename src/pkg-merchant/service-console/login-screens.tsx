/** The login screen and the registration of a new account; they share the phone, code and tick. */
import { AgreementTick } from '../../core/account-form/agreement-tick'
import { useSecondsLeft } from '../../core/account-form/use-seconds-left'
import { stringOf } from '../../core/records'
import { platform } from '../../platform'
import { KINDS } from './console-kind'
import type { ConsoleState } from './console-state'
import { Field } from './form-widgets'
import type { ServiceConsole } from './service-console'
import styles from './service-console.module.css'

interface ScreenProps {
  c: ServiceConsole
  s: ConsoleState
}

const AGREEMENT = '/pkg-account/pages/agreement/index?type=user'

function PhoneInput({ c, s, label }: ScreenProps & { label: string }) {
  return (
    <label class={styles.field}>
      <span class={styles.fieldLabel}>{label}</span>
      <input
        class={styles.input}
        type="tel"
        inputMode="numeric"
        maxLength={11}
        placeholder="请输入手机号"
        value={s.phone}
        disabled={s.busy}
        onInput={(event) => c.set({ phone: event.currentTarget.value.replace(/\D/g, '') })}
      />
    </label>
  )
}

function SmsButton({ c, s }: ScreenProps) {
  const seconds = useSecondsLeft(s.smsUntil)
  return (
    <button
      type="button"
      class={styles.smsButton}
      disabled={s.busy || seconds > 0}
      onClick={() => void c.sendSms()}
    >
      {seconds > 0 ? `${seconds}秒` : '获取验证码'}
    </button>
  )
}

function Agreement({ c, s }: ScreenProps) {
  return (
    <div class={styles.agreement}>
      <AgreementTick
        agreed={s.agreed}
        label="我已阅读并同意用户协议"
        disabled={s.busy}
        onToggle={() => c.set({ agreed: !s.agreed })}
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

export function LoginScreen({ c, s }: ScreenProps) {
  const sms = s.loginMode === 'sms'
  const vocabulary = KINDS[s.kind]
  return (
    <section class={styles.card} aria-label="登录">
      <div class={styles.brand}>
        <span class={styles.brandGlyph} aria-hidden="true">
          {vocabulary.glyph}
        </span>
        <h2 class={styles.brandTitle}>Lunvale</h2>
        <p class={styles.hint}>{`${vocabulary.title} · 入驻平台，管理服务`}</p>
      </div>
      <PhoneInput c={c} s={s} label="手机号" />
      <div class={styles.codeRow}>
        <label class={styles.field}>
          <span class={styles.fieldLabel}>{sms ? '验证码' : '密码'}</span>
          <input
            class={styles.input}
            type={(sms ? 'text' : 'password') as 'text'}
            inputMode={sms ? 'numeric' : 'text'}
            placeholder={sms ? '请输入验证码' : '请输入密码'}
            value={s.secret}
            disabled={s.busy}
            onInput={(event) => c.set({ secret: event.currentTarget.value })}
          />
        </label>
        {sms ? <SmsButton c={c} s={s} /> : null}
      </div>
      <button type="button" class={styles.primary} disabled={s.busy} onClick={() => void c.login()}>
        {s.busy ? '登录中…' : '登录'}
      </button>
      <Agreement c={c} s={s} />
      <button
        type="button"
        class={styles.link}
        onClick={() => c.set({ loginMode: sms ? 'password' : 'sms', secret: '' })}
      >
        {`切换为${sms ? '密码' : '验证码'}登录`}
      </button>
      <button type="button" class={styles.link} onClick={() => c.openRegister()}>
        没有账号？注册商家账号
      </button>
      <p class={styles.hint}>可使用现有居民账号。登录后填写商户资料，平台审核通过才可经营。</p>
    </section>
  )
}

function PasswordInput({
  c,
  s,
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
        value={stringOf(s.editor?.[name])}
        maxLength={32}
        disabled={s.busy}
        onInput={(event) => c.setField(name, event.currentTarget.value)}
      />
    </label>
  )
}

export function RegisterScreen({ c, s }: ScreenProps) {
  return (
    <section class={styles.card} aria-label="注册商家账号">
      <h2 class={styles.cardTitle}>注册商家账号</h2>
      <p class={styles.hint}>账号注册后提交店铺入驻资料；店铺须平台审核通过才能经营。</p>
      <Field c={c} s={s} name="realName" label="联系人姓名 *" placeholder="请输入真实姓名" />
      <PhoneInput c={c} s={s} label="手机号 *" />
      <div class={styles.codeRow}>
        <label class={styles.field}>
          <span class={styles.fieldLabel}>短信验证码</span>
          <input
            class={styles.input}
            inputMode="numeric"
            placeholder="短信验证码"
            value={s.secret}
            disabled={s.busy}
            onInput={(event) => c.set({ secret: event.currentTarget.value })}
          />
        </label>
        <SmsButton c={c} s={s} />
      </div>
      <PasswordInput c={c} s={s} name="password" label="登录密码 *" placeholder="8～32位，包含字母和数字" />
      <PasswordInput c={c} s={s} name="confirmPassword" label="确认密码" placeholder="再次输入密码" />
      <Agreement c={c} s={s} />
      <button type="button" class={styles.primary} disabled={s.busy} onClick={() => void c.registerAccount()}>
        {s.busy ? '提交中…' : '注册并填写入驻资料'}
      </button>
      <button type="button" class={styles.link} onClick={() => c.leaveRegister()}>
        已有账号，返回登录
      </button>
    </section>
  )
}
