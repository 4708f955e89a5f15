import styles from './captcha-field.module.css'

export interface CaptchaFieldProps {
  code: string
  onCode: (code: string) => void
  captcha: { src: string } | null
  loading: boolean
  reloads: number
  compact: boolean
  plain: boolean
  onTap: () => void
  onBroken: () => void
}

const COMPACT_SIZE = { width: '76px', height: '37px' }

/** The captcha input and its tappable picture. */
export function CaptchaField(props: CaptchaFieldProps) {
  const { captcha, compact, plain, loading } = props
  const placeholder = compact && !plain ? '请输入验证码' : '请输入图形验证码'
  return (
    <div class={`${styles.row} ${compact ? styles.compact : ''}`}>
      <input
        class={styles.input}
        type="text"
        value={props.code}
        maxLength={12}
        placeholder={placeholder}
        aria-label={placeholder}
        autoComplete="off"
        onInput={(event) => props.onCode((event.currentTarget as HTMLInputElement).value)}
      />
      <button type="button" class={styles.box} aria-label="刷新图形验证码" onClick={props.onTap}>
        {captcha ? (
          <img
            key={props.reloads}
            class={styles.picture}
            style={compact ? COMPACT_SIZE : undefined}
            src={captcha.src}
            alt=""
            onError={props.onBroken}
          />
        ) : (
          <span class={styles.hint}>{loading ? '加载中…' : '点击获取'}</span>
        )}
        {compact && captcha ? <span class={styles.again}>{plain ? '↻' : '换一张'}</span> : null}
      </button>
    </div>
  )
}
