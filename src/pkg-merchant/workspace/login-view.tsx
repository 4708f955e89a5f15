import { useUiImage } from '../../core/ui-images/use-ui-image'
import { platform } from '../../platform'
import type { Workspace } from './use-workspace'
import { useWorkspaceLogin } from './use-workspace-login'
import styles from './workspace.module.css'

const RESIDENT_LOGIN_ROUTE = '/pkg-account/pages/login/index'

/** Phone, password and picture captcha for a logged-out merchant. */
export function LoginView({ ws }: { ws: Workspace }) {
  const form = useWorkspaceLogin(ws)
  const art = useUiImage('asset.login.merchant')
  return (
    <div class={styles.screen}>
      <section class={styles.hero}>
        <p class={styles.eyebrow}>Lunvale · 商家服务</p>
        <h2 class={styles.heroTitle}>把好服务，带到社区</h2>
        <p class={styles.heroLine}>使用已注册的账号登录，查看自己的店铺。</p>
        {art && <img class={styles.heroArt} src={art} alt="" />}
      </section>
      <form
        class={styles.card}
        aria-label="账号登录"
        onSubmit={(e) => {
          e.preventDefault()
          void form.login()
        }}
      >
        <h2 class={styles.cardHeading}>账号登录</h2>
        <label class={styles.field}>
          <span>手机号</span>
          <input
            type="tel"
            inputMode="numeric"
            maxLength={11}
            value={form.phone}
            placeholder="请输入注册手机号"
            onInput={(e) => form.setPhone(e.currentTarget.value)}
          />
        </label>
        <label class={styles.field}>
          <span>密码</span>
          <input
            type="password"
            value={form.password}
            placeholder="请输入登录密码"
            autoComplete="current-password"
            onInput={(e) => form.setPassword(e.currentTarget.value)}
          />
        </label>
        {form.captcha.field}
        {ws.message && (
          <p class={styles.inlineError} role="alert">
            {ws.message}
          </p>
        )}
        <button type="submit" class={styles.submit} disabled={ws.action.busy} aria-busy={ws.action.busy}>
          {ws.action.busy ? '登录中…' : '登录商家工作台'}
        </button>
        <button
          type="button"
          class={styles.link}
          onClick={() => void platform.navigateTo({ url: RESIDENT_LOGIN_ROUTE }).catch(() => undefined)}
        >
          新用户？快捷登录或注册
        </button>
        <p class={styles.note}>登录不等于店铺开通。平台审核并关联店铺后，即可使用经营功能。</p>
      </form>
    </div>
  )
}
