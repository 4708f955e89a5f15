import type { ComponentChildren } from 'preact'
import { cameraAvailable } from '../../platform/camera'
import { imgUrl } from '../merchant/console-login'
import { codeInput } from './code-field'
import styles from './console-shell.module.css'
import { ScanCamera } from './scan-camera'

/** What the consoles with an account of their own share of their frame: login, header, code check. */

export interface ConsoleLoginProps {
  title: string
  line: string
  account: string
  password: string
  busy: boolean
  onAccount: (text: string) => void
  onPassword: (text: string) => void
  onSubmit: () => void
  /** The password field's hint; "请输入密码" unless given. */
  passwordPlaceholder?: string
  /** What follows the button: a tip, a link to registration. */
  children?: ComponentChildren
}

/** The console's own login form, never filled in beforehand. */
export function ConsoleLoginForm(props: ConsoleLoginProps) {
  return (
    <form
      className={styles.login}
      onSubmit={(e) => {
        e.preventDefault()
        props.onSubmit()
      }}
    >
      <h1 className={styles.loginTitle}>{props.title}</h1>
      <p className={styles.loginLine}>{props.line}</p>
      <label className={styles.field}>
        <span>商家账号</span>
        <input
          value={props.account}
          placeholder="请输入商家账号"
          autoComplete="username"
          onInput={(e) => props.onAccount(e.currentTarget.value)}
        />
      </label>
      <label className={styles.field}>
        <span>登录密码</span>
        <input
          type="password"
          value={props.password}
          placeholder={props.passwordPlaceholder ?? '请输入密码'}
          autoComplete="current-password"
          onInput={(e) => props.onPassword(e.currentTarget.value)}
        />
      </label>
      <button type="submit" className={styles.primary} disabled={props.busy} aria-busy={props.busy}>
        登录
      </button>
      {props.children}
    </form>
  )
}

/** The shop's picture and name, with what the console adds under and beside them. */
export function ConsoleShopHeader(props: {
  avatar: string | undefined
  name: string
  aside?: ComponentChildren
  children?: ComponentChildren
}) {
  const avatar = imgUrl(props.avatar)
  return (
    <header className={styles.header}>
      {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
      <div className={styles.headText}>
        <h1 className={styles.shopName}>{props.name}</h1>
        {props.children}
      </div>
      {props.aside}
    </header>
  )
}

/** Decided once, when this code loads. */
const CAMERA_CAPTURE = cameraAvailable()
const CAMERA_CLASSES = { camera: styles.camera, video: styles.video, button: styles.ghost }

/**
 * A code check: the field in capitals as typed, without blanks (at most `maxLength`), the verify button, and where the
 * browser has a camera its controls; a text the camera reads goes in as read.
 */
export function ConsoleCodeCheck(props: {
  /** The field's name and what the camera's toast says it read, e.g. "核销码". */
  label: string
  placeholder: string
  maxLength: number
  code: string
  busy: boolean
  onType: (text: string) => void
  onScanned: (text: string) => void
  onVerify: () => void
}) {
  const { maxLength } = props
  return (
    <section className={styles.verify} aria-label={`${props.label}核销`}>
      <input
        className={styles.codeInput}
        aria-label={props.label}
        value={props.code}
        placeholder={props.placeholder}
        autoCapitalize="characters"
        autoComplete="off"
        // capitals as typed, blanks out before the limit: the field shows what will be sent
        onInput={codeInput({ maxLength, capitals: true }, props.onType)}
      />
      <button
        type="button"
        className={styles.primary}
        disabled={props.busy}
        aria-busy={props.busy}
        onClick={props.onVerify}
      >
        核销
      </button>
      {CAMERA_CAPTURE ? (
        <ScanCamera onText={props.onScanned} recognised={`已识别${props.label}`} classes={CAMERA_CLASSES} />
      ) : null}
    </section>
  )
}
