import { AccountForm, type AccountMode } from '../../../core/account-form'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { customHeaderStyle } from '../../../core/page-heading/back-page'
import { AgreementRow } from './agreement-row'
import { AuthArt, SUCCESS_ART, WELCOME_ART } from './auth-art'
import styles from './login.module.css'
import { type LoginStep, useLogin } from './use-login'

function isFormStep(step: LoginStep): step is AccountMode {
  return step === 'password' || step === 'register' || step === 'reset'
}

function BackBar({ onBack, overlay }: { onBack: () => void; overlay?: boolean }) {
  return (
    <header class={overlay ? styles.overlayBar : styles.bar} style={customHeaderStyle()}>
      <button type="button" class={styles.back} aria-label="返回" onClick={onBack}>
        ‹
      </button>
    </header>
  )
}

function LoginPage() {
  const page = useLogin()
  const agreement = (
    <AgreementRow agreed={page.agreed} onToggle={page.toggleAgreed} onOpen={page.openAgreement} />
  )

  if (page.step === 'welcome') {
    return (
      <div class={styles.page}>
        <BackBar onBack={page.back} overlay />
        <div class={styles.hero}>
          <AuthArt rect={WELCOME_ART} className={styles.heroArt} />
        </div>
        <section class={styles.welcome}>
          <button type="button" class={styles.primary} onClick={page.oneTap}>
            微信一键登录
          </button>
          <button type="button" class={styles.secondary} onClick={() => page.setStep('password')}>
            账号密码登录
          </button>
          {agreement}
          <div class={styles.divider}>
            <span>其他账号服务</span>
          </div>
          <div class={styles.services}>
            <button type="button" class={styles.link} onClick={() => page.setStep('register')}>
              新用户注册
            </button>
            <button type="button" class={styles.link} onClick={() => page.setStep('reset')}>
              忘记密码
            </button>
          </div>
        </section>
      </div>
    )
  }

  if (isFormStep(page.step)) {
    return (
      <div class={styles.page}>
        <BackBar onBack={page.back} />
        <AccountForm
          key={page.step}
          mode={page.step}
          agree={page.agreed}
          agreement={agreement}
          back={page.back}
          finish={page.finish}
        />
      </div>
    )
  }

  const success = page.step === 'success'
  return (
    <div class={styles.page}>
      <BackBar onBack={page.back} />
      <section class={styles.closing}>
        {success ? <AuthArt rect={SUCCESS_ART} className={styles.closingArt} /> : null}
        <h2 class={styles.closingTitle}>{success ? '登录成功' : '注册申请已提交'}</h2>
        <p class={styles.closingLine}>
          {success ? '欢迎回来！开启便捷的社区生活服务' : '审核通过后即可登录使用。'}
        </p>
        <button type="button" class={styles.primary} onClick={page.goHome}>
          进入首页
        </button>
      </section>
    </div>
  )
}

export default withDesignDialog(LoginPage)
