import styles from './startup-ad.module.css'

/** The built-in animated opening screen, drawn without any picture. */
export function StartupAdArt() {
  return (
    <div class={styles.art}>
      <div class={styles.brand}>
        <span class={styles.brandGlyph} aria-hidden="true">
          ⌂
        </span>
        <span class={styles.brandText}>
          <strong>Lunvale</strong>
          <small>社区生活 · 一站式服务</small>
        </span>
      </div>
      <div class={styles.lines}>
        <p class={styles.hello}>HELLO, NEIGHBOR</p>
        <p class={styles.headline}>美好生活</p>
        <p class={`${styles.headline} ${styles.accent}`}>就在家门口</p>
        <p class={styles.slogan}>把便利留给生活，把时间留给自己。</p>
      </div>
      <div class={styles.scene} aria-hidden="true">
        <span class={styles.sun} />
        <span class={styles.hill} />
        <span class={styles.house}>
          <span class={styles.roof} />
          <span class={styles.windows}>
            <i />
            <i />
            <i />
            <i />
          </span>
          <span class={styles.door} />
        </span>
        <span class={styles.tree} />
        <span class={styles.smallHouse} />
      </div>
      <div class={styles.badges}>
        <span>品质好物 · 便捷到家</span>
        <span>贴心服务 · 就在身边</span>
      </div>
      <footer class={styles.footer}>
        <p>连接邻里，服务生活</p>
        <small>Lunvale社区生活服务平台</small>
      </footer>
    </div>
  )
}
