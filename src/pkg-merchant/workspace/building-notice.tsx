import styles from './workspace.module.css'

/** Stands in, inside the workspace's frame, for a body that is not built yet. */
export function BuildingNotice() {
  return (
    <p class={styles.building} role="status">
      页面建设中
    </p>
  )
}
