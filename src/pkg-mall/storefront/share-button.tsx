import styles from './storefront.module.css'

export function ShareButton({ onShare, onPicture = false }: { onShare: () => void; onPicture?: boolean }) {
  return (
    <button
      type="button"
      className={onPicture ? styles.toolOnPicture : styles.tool}
      aria-label="分享店铺"
      onClick={onShare}
    >
      ⇪
    </button>
  )
}
