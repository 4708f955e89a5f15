import { useState } from 'react'
import { useUiImage } from '../../core/ui-images/use-ui-image'
import { RIDER_PICTURES, type RiderPicture, type RiderTab, TAB_PICTURES } from './pictures'
import styles from './widgets.module.css'

/** The first candidate that is set and has not failed to load; a failure moves on to the next. */
function FirstPicture({ candidates, className }: { candidates: string[]; className: string }) {
  const [failed, setFailed] = useState<readonly string[]>([])
  const src = candidates.find((url) => url && !failed.includes(url))
  if (!src) return <span className={className} aria-hidden="true" />
  return (
    <img
      src={src}
      alt=""
      className={className}
      draggable={false}
      onError={() => setFailed((list) => [...list, src])}
    />
  )
}

/** A console picture: the given URL first, then the UI picture of the name; nothing when both fail. */
export function Art({
  name,
  url = '',
  className = '',
}: {
  name: RiderPicture
  url?: string
  className?: string
}) {
  const picture = useUiImage(RIDER_PICTURES[name])
  const fit = name === 'map-preview' ? styles.cover : styles.stretch
  return <FirstPicture candidates={[url, picture]} className={`${fit} ${className}`} />
}

/** A tool or menu icon. */
export function ToolIcon({ name }: { name: RiderPicture }) {
  return <Art name={name} className={styles.toolIcon} />
}

/** A tab's icon: the selected picture while active, else (or when it fails) the plain one. */
export function TabIcon({ tab, active }: { tab: RiderTab; active: boolean }) {
  const selected = useUiImage(TAB_PICTURES[tab].active)
  const idle = useUiImage(TAB_PICTURES[tab].idle)
  return (
    <FirstPicture
      candidates={[active ? selected : '', idle]}
      className={`${styles.stretch} ${styles.tabIcon}`}
    />
  )
}
