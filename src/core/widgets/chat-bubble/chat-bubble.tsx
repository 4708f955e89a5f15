import type { ComponentChildren } from 'preact'
import { useState } from 'react'
import { assetUrl } from '../../request'
import styles from './chat-bubble.module.css'
import { chatSeparator } from './chat-time'

export interface ChatBubbleProps {
  /** The element id a list scrolls to. */
  id: string
  /** On the resident's (the writer's own) side. */
  mine: boolean
  name: string
  /** A picture path or URL; made absolute here. */
  avatar?: string
  time?: string
  previousTime?: string
  /** A chat with a separator rule of its own gives its text here ("" for none); else the 60 s rule decides. */
  separator?: string
  /** Another picture in place of the writer's own (a drawn person, say). */
  face?: ComponentChildren
  content: ComponentChildren
}

/** The disc's character: the name's first whole character (astral ones too), "聊" for no name. */
export function discCharacter(name: string): string {
  return Array.from(name.trim())[0] ?? '聊'
}

function Avatar({ name, avatar }: { name: string; avatar?: string }) {
  const url = typeof avatar === 'string' ? assetUrl(avatar.trim()) : ''
  const [failed, setFailed] = useState('')
  if (url && url !== failed) {
    return <img className={styles.avatar} src={url} alt={name} onError={() => setFailed(url)} />
  }
  return (
    <span className={`${styles.avatar} ${styles.disc}`} role="img" aria-label={name || '聊天'}>
      {discCharacter(name)}
    </span>
  )
}

/** One chat message: a time separator when due, the writer's picture or disc, and the bubble. */
export function ChatBubble(props: ChatBubbleProps) {
  const { id, mine, name, avatar, time, previousTime, content } = props
  const separator = props.separator ?? chatSeparator(time, previousTime)
  return (
    <div id={id} className={styles.item}>
      {separator ? <p className={styles.separator}>{separator}</p> : null}
      <div className={mine ? `${styles.row} ${styles.mine}` : styles.row}>
        {props.face ?? <Avatar name={name} avatar={avatar} />}
        <div className={styles.body}>
          <p className={styles.name}>{name}</p>
          <div className={styles.bubble}>{content}</div>
        </div>
      </div>
    </div>
  )
}
