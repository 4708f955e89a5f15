import { AccountForm } from '../../core/account-form/account-form'
import styles from './apk-login.module.css'
import { useApkLogin } from './use-apk-login'

/** The merchant shell's cover picture, served beside the app on its own origin. */
export const MERCHANT_COVER = '/__merchant_apk__/merchant-cover.png'

type Page = ReturnType<typeof useApkLogin>

function ConsentRow({ page }: { page: Page }) {
  return (
    <p class={styles.consent}>
      <button type="button" class={styles.tick} aria-pressed={page.agreed} onClick={page.toggleAgreed}>
        {page.agreed ? '☑' : '□'} 我已阅读并同意{' '}
      </button>
      <button type="button" class={styles.doc} onClick={() => page.openAgreement('user')}>
        《用户协议》
      </button>{' '}
      和{' '}
      <button type="button" class={styles.doc} onClick={() => page.openAgreement('privacy')}>
        《隐私政策》
      </button>
    </p>
  )
}

/** The full-screen login of the Android merchant shell; the back key never leaves it. */
export function MerchantApkLogin() {
  const page = useApkLogin()
  const consent = <ConsentRow page={page} />
  return (
    <main class={styles.page}>
      <header class={styles.cover}>
        <img class={styles.coverArt} src={MERCHANT_COVER} alt="" />
        <div class={styles.coverText}>
          <p class={styles.brand}>Lunvale</p>
          <h1 class={styles.title}>商家登录</h1>
          <p class={styles.tagline}>订单管理 · 门店经营 · 营收结算</p>
        </div>
      </header>
      <section class={styles.card}>
        {page.view === 'login' ? (
          <form
            aria-label="商家登录"
            onSubmit={(e) => {
              e.preventDefault()
              void page.login()
            }}
          >
            <input
              class={styles.input}
              type="tel"
              inputMode="numeric"
              maxLength={11}
              value={page.phone}
              placeholder="请输入手机号"
              aria-label="请输入手机号"
              onInput={(e) => page.setPhone(e.currentTarget.value)}
            />
            <div class={styles.passwordRow}>
              <input
                class={styles.input}
                // the field shows or masks the same text
                type={(page.shown ? 'text' : 'password') as 'text'}
                value={page.password}
                placeholder="请输入密码"
                aria-label="请输入密码"
                autoComplete="current-password"
                onInput={(e) => page.setPassword(e.currentTarget.value)}
              />
              <button type="button" class={styles.reveal} onClick={page.toggleShown}>
                {page.shown ? '隐藏' : '显示'}
              </button>
            </div>
            {page.captcha.field}
            <div class={styles.links}>
              <button type="button" class={styles.doc} onClick={() => page.setView('register')}>
                商家注册
              </button>
              <button type="button" class={styles.doc} onClick={() => page.setView('reset')}>
                忘记密码
              </button>
            </div>
            {page.message && (
              <p class={styles.message} role="alert">
                {page.message}
              </p>
            )}
            <button type="submit" class={styles.submit} disabled={page.busy} aria-busy={page.busy}>
              {page.busy ? '登录中…' : '登录'}
            </button>
            {consent}
          </form>
        ) : (
          <>
            <button type="button" class={styles.doc} onClick={() => page.setView('login')}>
              ‹ 返回登录
            </button>
            {page.view === 'register' && (
              <p class={styles.note}>注册平台账号后，请联系平台完成零售门店入驻与绑定。</p>
            )}
            <AccountForm
              key={page.view}
              mode={page.view}
              agree={page.agreed}
              agreement={consent}
              back={() => page.setView('login')}
              finish={page.finish}
            />
          </>
        )}
      </section>
    </main>
  )
}
