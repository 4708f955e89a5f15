import type { ComponentChildren } from 'preact'
import { withDesignDialog } from '../../../core/dialogs/with-design-dialog'
import { Icon } from '../../../core/icons/icon'
import { Switch } from '../../../platform/ui/switch'
import styles from './settings.module.css'
import { useSettings } from './use-settings'

interface RowProps {
  icon: string
  label: string
  children?: ComponentChildren
  onClick?: () => void
}

function Row({ icon, label, children, onClick }: RowProps) {
  const body = (
    <>
      <Icon name={icon} size={20} className={styles.glyph} />
      <span class={styles.label}>{label}</span>
      {children}
    </>
  )
  if (!onClick) return <div class={styles.row}>{body}</div>
  return (
    <button type="button" class={styles.row} onClick={onClick}>
      {body}
      <span class={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  )
}

function SwitchRow(props: { icon: string; label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <Row icon={props.icon} label={props.label}>
      <Switch checked={props.on} onChange={props.onChange} aria-label={props.label} color="var(--lv-brand)" />
    </Row>
  )
}

function SettingsPage() {
  const page = useSettings()
  return (
    <main class={styles.page}>
      <section class={styles.group}>
        <SwitchRow icon="settings.notify" label="消息通知" on={page.notify} onChange={page.setNotify} />
        <SwitchRow icon="settings.sound" label="提示音" on={page.sound} onChange={page.setSound} />
        <SwitchRow
          icon="settings.elder"
          label="老人模式（放大字体）"
          on={page.elder}
          onChange={page.toggleElder}
        />
      </section>

      <section class={styles.group}>
        <Row icon="settings.about" label="设置登录密码" onClick={page.openPassword} />
        {page.passwordOpen ? (
          <form
            class={styles.password}
            onSubmit={(event) => {
              event.preventDefault()
              page.savePassword()
            }}
          >
            <input
              class={styles.input}
              type="password"
              maxLength={128}
              placeholder="新密码（至少6位）"
              aria-label="新密码"
              autoComplete="new-password"
              value={page.password}
              onInput={(event) => page.setPassword(event.currentTarget.value)}
            />
            <input
              class={styles.input}
              type="password"
              maxLength={128}
              placeholder="再次输入新密码"
              aria-label="再次输入新密码"
              autoComplete="new-password"
              value={page.repeated}
              onInput={(event) => page.setRepeated(event.currentTarget.value)}
            />
            <div class={styles.formButtons}>
              <button type="button" class={styles.ghost} onClick={page.closePassword}>
                取消
              </button>
              <button type="submit" class={styles.save}>
                保存密码
              </button>
            </div>
          </form>
        ) : null}
      </section>

      <section class={styles.group}>
        <Row icon="settings.clear" label="清理缓存" onClick={() => void page.clearCache()} />
        <Row icon="settings.service" label="联系客服" onClick={page.goService} />
        <Row icon="settings.about" label="关于Lunvale" onClick={page.showAbout}>
          <span class={styles.value}>v1.0.0</span>
        </Row>
      </section>

      <button type="button" class={styles.logout} onClick={() => void page.onLogout()}>
        退出登录
      </button>
      <p class={styles.footer}>Lunvale · 让社区生活更温暖</p>
    </main>
  )
}

export default withDesignDialog(SettingsPage)
