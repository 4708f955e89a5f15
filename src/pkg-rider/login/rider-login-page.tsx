import { withDesignDialog } from '../../core/dialogs/with-design-dialog'
import { AppGlyph } from '../../core/icons/app-glyph'
import { useEdgeBack } from '../../core/page-heading/use-edge-back'
import { useUiImage } from '../../core/ui-images/use-ui-image'
import controls from '../access/access.module.css'
import { AgreementLinks, AgreementRow } from '../access/agreement'
import { RiderAccessForm } from '../access/rider-access-form'
import styles from './login.module.css'
import { type RiderLogin, useRiderLogin } from './use-rider-login'

/** The shell layout's hero, our own drawing shipped with the pages. */
export const SHELL_HERO = `${import.meta.env.BASE_URL}static/images/pkg-rider/login-reference-a.png`

const POINTS = ['平台订单', '灵活接单', '收入透明', '快速提现']
const BENEFITS: ReadonlyArray<readonly [symbol: string, name: string, line: string]> = [
  ['🚴', '自由接单', '时间自己掌控'],
  ['📦', '平台派单', '订单自动匹配'],
  ['💰', '收入透明', '每笔清晰可查'],
  ['⚡', '快速提现', 'T+1 到账微信'],
]

function AccessForm({ page }: { page: RiderLogin }) {
  if (page.screen === 'login') return null
  return (
    <RiderAccessForm
      // a new mode is a fresh form
      key={page.screen}
      mode={page.screen}
      android={page.shell}
      initialPhone={page.phone}
      onBack={page.backToLogin}
      onDone={page.accountDone}
    />
  )
}

function AccessLinks({ page, className }: { page: RiderLogin; className: string }) {
  return (
    <div className={className}>
      <button
        type="button"
        className={controls.textButton}
        disabled={page.busy}
        onClick={() => page.setScreen('register')}
      >
        用户注册
      </button>
      <button
        type="button"
        className={controls.textButton}
        disabled={page.busy}
        onClick={() => page.setScreen('reset')}
      >
        忘记密码
      </button>
    </div>
  )
}

function submitOn(page: RiderLogin) {
  return (event: Event) => {
    event.preventDefault()
    void page.handlePhoneLogin()
  }
}

function PhoneInput({ page, id }: { page: RiderLogin; id: string }) {
  return (
    <input
      id={id}
      className={controls.input}
      type="tel"
      inputMode="numeric"
      maxLength={11}
      value={page.phone}
      placeholder="请输入手机号"
      autoComplete="tel"
      onInput={(e) => page.setPhone(e.currentTarget.value)}
    />
  )
}

function ShellLogin({ page }: { page: RiderLogin }) {
  return (
    <form className={styles.shellForm} noValidate aria-label="骑手登录" onSubmit={submitOn(page)}>
      <label className={styles.shellField} htmlFor="rider-shell-phone">
        <AppGlyph symbol="📞" className={styles.fieldIcon} />
        <span className="lv-visually-hidden">手机号</span>
        <PhoneInput page={page} id="rider-shell-phone" />
      </label>
      <div className={styles.shellField}>
        <AppGlyph symbol="🔒" className={styles.fieldIcon} />
        <label className={styles.passwordLabel}>
          <span className="lv-visually-hidden">密码</span>
          <input
            className={controls.input}
            // the field shows or masks the same text
            type={(page.passwordShown ? 'text' : 'password') as 'text'}
            value={page.password}
            placeholder="请输入登录密码"
            autoComplete="current-password"
            onInput={(e) => page.setPassword(e.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          className={styles.eye}
          aria-label={page.passwordShown ? '隐藏密码' : '显示密码'}
          aria-pressed={page.passwordShown}
          onClick={page.togglePasswordShown}
        >
          <AppGlyph symbol="👁" className={styles.eyeIcon} />
        </button>
      </div>
      {page.captcha.field}
      <button type="submit" className={controls.submit} disabled={page.busy} aria-busy={page.busy}>
        登录
      </button>
      <AccessLinks page={page} className={styles.shellLinks} />
      <AgreementRow agreed={page.agreed} label="同意协议" onToggle={page.toggleAgreed} centred />
    </form>
  )
}

function ShellLayout({ page }: { page: RiderLogin }) {
  const edge = useEdgeBack(page.backToLogin)
  return (
    <main className={styles.shellPage} {...edge}>
      <img className={styles.shellHero} src={SHELL_HERO} alt="Lunvale骑手" />
      <section className={styles.shellCard}>
        {page.screen === 'login' ? <ShellLogin page={page} /> : <AccessForm page={page} />}
      </section>
    </main>
  )
}

function BrowserLogin({ page }: { page: RiderLogin }) {
  return (
    <>
      <button
        type="button"
        className={controls.submit}
        disabled={page.busy}
        onClick={() => void page.handleAccount()}
      >
        使用已登录的业主账号进入
      </button>
      <button
        type="button"
        className={styles.secondary}
        aria-expanded={page.panelOpen}
        onClick={page.togglePanel}
      >
        手机号登录
      </button>
      {page.panelOpen && (
        <form className={styles.panel} noValidate aria-label="手机号登录" onSubmit={submitOn(page)}>
          <div className={controls.field}>
            <label className={controls.fieldLabel} htmlFor="rider-login-phone">
              手机号
            </label>
            <span className={controls.fieldBox}>
              <PhoneInput page={page} id="rider-login-phone" />
            </span>
          </div>
          <div className={controls.field}>
            <label className={controls.fieldLabel} htmlFor="rider-login-password">
              密码
            </label>
            <span className={controls.fieldBox}>
              <input
                id="rider-login-password"
                className={controls.input}
                type="password"
                value={page.password}
                placeholder="请输入登录密码"
                autoComplete="current-password"
                onInput={(e) => page.setPassword(e.currentTarget.value)}
              />
            </span>
          </div>
          {page.captcha.field}
          <button type="submit" className={controls.submit} disabled={page.busy} aria-busy={page.busy}>
            登录 / 申请骑手
          </button>
        </form>
      )}
      <AccessLinks page={page} className={styles.browserLinks} />
      <p className={styles.note}>
        仅限已开通骑手权限的业主账号登录，未开通将自动提交申请。登录即代表同意
        <AgreementLinks />
      </p>
    </>
  )
}

function BrowserLayout({ page }: { page: RiderLogin }) {
  const hero = useUiImage('asset.login.rider')
  return (
    <main className={styles.browserPage}>
      <header className={styles.header}>
        {hero && <img className={styles.headerHero} src={hero} alt="" />}
        <div className={styles.headerText}>
          <p className={styles.brand}>Lunvale · 骑手端</p>
          <h1 className={styles.headline}>成为配送骑手</h1>
          <p className={styles.tagline}>时间自由 · 多劳多得</p>
        </div>
      </header>
      <ul className={styles.points}>
        {POINTS.map((point) => (
          <li key={point}>
            <span aria-hidden="true">✓</span> {point}
          </li>
        ))}
      </ul>
      <section className={styles.card} aria-label="骑手登录">
        {page.screen === 'login' ? <BrowserLogin page={page} /> : <AccessForm page={page} />}
      </section>
      <section className={styles.benefits} aria-labelledby="rider-benefits">
        <h2 id="rider-benefits" className={styles.benefitsTitle}>
          骑手福利
        </h2>
        <ul className={styles.benefitList}>
          {BENEFITS.map(([symbol, name, line]) => (
            <li key={name} className={styles.benefit}>
              <AppGlyph symbol={symbol} className={styles.benefitIcon} />
              <span className={styles.benefitName}>{name}</span>
              <span className={styles.benefitLine}>{line}</span>
            </li>
          ))}
        </ul>
      </section>
    </main>
  )
}

function RiderLoginBody() {
  const page = useRiderLogin()
  return page.shell ? <ShellLayout page={page} /> : <BrowserLayout page={page} />
}

/** The rider login route: an app-style login in the rider shell, a recruiting page in a browser. */
export const RiderLoginPage = withDesignDialog(RiderLoginBody)
