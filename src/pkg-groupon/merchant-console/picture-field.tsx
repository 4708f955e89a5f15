import { imgUrl } from '../../core/merchant/console-login'
import styles from './groupon-console.module.css'

/** A picture box: the picture, else "+ 上传", with "上传中…" over it while it uploads. */
export function PictureField(props: { label: string; path: string; uploading: boolean; onPick: () => void }) {
  const url = imgUrl(props.path)
  return (
    <div className={styles.field}>
      <span>{props.label}</span>
      <button
        type="button"
        className={styles.picture}
        aria-label={`${props.label} 上传`}
        onClick={props.onPick}
      >
        {url ? <img src={url} alt="" /> : <span>+ 上传</span>}
        {props.uploading ? <span className={styles.uploading}>上传中…</span> : null}
      </button>
    </div>
  )
}
