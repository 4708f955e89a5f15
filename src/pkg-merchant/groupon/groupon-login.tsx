import { AccountForm } from '../../core/account-form/account-form'
import { AgreementTick } from '../../core/account-form/agreement-tick'
import { ConfiguredPicture } from '../../core/icons/configured-picture'
import { platform } from '../../platform'
import styles from './groupon-login.module.css'
import { useGrouponLogin } from './use-groupon-login'
import type { GateOutcome } from './use-merchant-groupon'

const AGREEMENT = '/pkg-account/pages/agreement/index'

function openAgreement(type: 'user' | 'privacy') {
  void platform.navigateTo({ url: `${AGREEMENT}?type=${type}` }).catch(() => {
    // a full page stack or a refused navigation leaves the merchant on the login card
  })
}

/** The back office's login card: phone, password and picture captcha, the agreement, password reset. */
export function GrouponLogin({
  onLogin,
  notice,
}: {
  /** Runs the gate after a login; a refusal leaves the card up for another account. */
  onLogin: () => Promise<GateOutcome>
  notice: string
}) {
  const form = useGrouponLogin(onLogin)
  const agreement = (
    <div class={styles.agreement}>
      <AgreementTick agreed={form.agreed} label="同意用户协议和隐私政策" onToggle={form.toggleAgreed} />
      <span>登录即表示同意</span>
      <button type="button" class={styles.link} onClick={() => openAgreement('user')}>
        《用户协议》
      </button>
      <span>和</span>
      <button type="button" class={styles.link} onClick={() => openAgreement('privacy')}>
        《隐私政策》
      </button>
    </div>
  )

  return (
    <div class={styles.screen}>
      <section class={styles.hero}>
        <ConfiguredPicture uiKey="merchant.groupon.login.hero" className={styles.heroArt} empty="none" />
        <h2 class={styles.title}>团购商家登录</h2>
        <p class={styles.subtitle}>套餐管理 · 订单核销 · 经营结算</p>
      </section>
      <div class={styles.card}>
        {form.resetting ? (
          <AccountForm
            mode="reset"
            agree={form.agreed}
            agreement={agreement}
            finish={form.closeReset}
            back={form.closeReset}
          />
        ) : (
          <form
            class={styles.form}
            aria-label="团购商家登录"
            noValidate
            onSubmit={(event) => {
              event.preventDefault()
              void form.submit('password')
            }}
          >
            {notice ? (
              <p class={styles.notice} role="alert">
                {notice}
              </p>
            ) : null}
            <label class={styles.field}>
              <span class={styles.label}>
                <ConfiguredPicture uiKey="icons.mobile.orange" className={styles.labelIcon} empty="none" />
                手机号
              </span>
              <input
                class={styles.input}
                type="tel"
                inputMode="numeric"
                maxLength={11}
                value={form.phone}
                placeholder="请输入手机号"
                disabled={form.busy}
                onInput={(event) => form.setPhone(event.currentTarget.value)}
              />
            </label>
            <div class={styles.field}>
              <label class={styles.label} for="groupon-login-password">
                <ConfiguredPicture uiKey="icons.lock.orange" className={styles.labelIcon} empty="none" />
                密码
              </label>
              <div class={styles.row}>
                <input
                  id="groupon-login-password"
                  class={styles.input}
                  // one element for both states; the typings want a literal per element
                  type={(form.revealed ? 'text' : 'password') as 'text'}
                  autoComplete="current-password"
                  value={form.password}
                  placeholder="请输入密码"
                  disabled={form.busy}
                  onInput={(event) => form.setPassword(event.currentTarget.value)}
                />
                <button
                  type="button"
                  class={styles.reveal}
                  aria-label={form.revealed ? '隐藏密码' : '显示密码'}
                  onClick={form.toggleRevealed}
                >
                  <ConfiguredPicture
                    uiKey="icons.eye.line"
                    className={styles.revealIcon}
                    placeholder={form.revealed ? '隐藏' : '显示'}
                  />
                </button>
              </div>
            </div>
            {form.captcha ? (
              <div class={`${styles.field} ${styles.row}`}>
                <input
                  class={styles.input}
                  aria-label="图形验证码"
                  placeholder="请输入图形验证码"
                  maxLength={12}
                  value={form.code}
                  disabled={form.busy}
                  onInput={(event) => form.setCode(event.currentTarget.value)}
                />
                <button
                  type="button"
                  class={styles.captcha}
                  aria-label="刷新图形验证码"
                  onClick={() => void form.submit('captcha')}
                >
                  <img class={styles.captchaPicture} src={form.captcha.src} alt="" />
                </button>
              </div>
            ) : null}
            <button type="button" class={styles.forgot} onClick={form.openReset}>
              忘记密码
            </button>
            <button type="submit" class={styles.submit} disabled={form.busy} aria-busy={form.busy}>
              登录
            </button>
          </form>
        )}
      </div>
      {form.resetting ? null : agreement}
    </div>
  )
}
