import { useLayoutEffect, useRef, useState } from 'react'
import styles from './overlay-host.module.css'
import {
  closePreview,
  type ModalEntry,
  type PreviewEntry,
  type SheetEntry,
  type ToastEntry,
  useOverlayStore,
} from './overlay-store'

/** A horizontal move beyond this many px is a swipe, below it a tap. */
export const SWIPE_MIN_PX = 40
const TAP_SLOP_PX = 10

const ICON_GLYPH: Record<ToastEntry['icon'], string> = { none: '', success: '✓', error: '✕', loading: '' }

function Toast({ entry }: { entry: ToastEntry }) {
  const withIcon = entry.icon !== 'none'
  return (
    <>
      {entry.mask && <div className={styles.clearMask} data-lv-cover="" />}
      <div
        className={withIcon ? `${styles.toast} ${styles.toastIcon}` : styles.toast}
        role="status"
        aria-live="polite"
        aria-busy={entry.kind === 'loading' || undefined}
      >
        {entry.icon === 'loading' ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          withIcon && (
            <span className={styles.glyph} aria-hidden="true">
              {ICON_GLYPH[entry.icon]}
            </span>
          )
        )}
        {entry.title && <span className={styles.toastText}>{entry.title}</span>}
      </div>
    </>
  )
}

function Modal({ entry }: { entry: ModalEntry }) {
  const [text, setText] = useState(entry.editable ? entry.content : '')
  const fieldRef = useRef<HTMLInputElement>(null)
  const confirmRef = useRef<HTMLButtonElement>(null)
  const titleId = `lv-modal-title-${entry.id}`
  const noteId = `lv-modal-note-${entry.id}`

  // Focus moves into the dialog before it is painted, so a keyboard user lands on it.
  useLayoutEffect(() => {
    if (entry.editable) fieldRef.current?.focus()
    else confirmRef.current?.focus()
  }, [entry.editable])

  const cancel = () => entry.settle({ confirm: false, cancel: true, content: text })
  const confirm = () => entry.settle({ confirm: true, cancel: false, content: text })

  return (
    <div className={styles.mask}>
      <div
        className={styles.modal}
        role="dialog"
        aria-modal="true"
        aria-labelledby={entry.title ? titleId : undefined}
        aria-label={entry.title ? undefined : entry.content || '提示'}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && entry.showCancel) cancel()
        }}
      >
        <div className={styles.modalBody}>
          {entry.title && (
            <h2 className={styles.modalTitle} id={titleId}>
              {entry.title}
            </h2>
          )}
          {entry.editable && entry.note && (
            <p className={styles.modalContent} id={noteId}>
              {entry.note}
            </p>
          )}
          {entry.editable ? (
            <input
              ref={fieldRef}
              type="text"
              className={styles.modalField}
              value={text}
              placeholder={entry.placeholderText}
              aria-label={entry.title || entry.placeholderText || '输入'}
              aria-describedby={entry.note ? noteId : undefined}
              onInput={(event) => setText(event.currentTarget.value)}
            />
          ) : (
            entry.content && <p className={styles.modalContent}>{entry.content}</p>
          )}
        </div>
        <div className={styles.modalButtons}>
          {entry.showCancel && (
            <button
              type="button"
              className={styles.modalButton}
              style={entry.cancelColor ? { color: entry.cancelColor } : undefined}
              onClick={cancel}
            >
              {entry.cancelText}
            </button>
          )}
          <button
            ref={confirmRef}
            type="button"
            className={`${styles.modalButton} ${styles.modalConfirm}`}
            style={entry.confirmColor ? { color: entry.confirmColor } : undefined}
            onClick={confirm}
          >
            {entry.confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}

function ActionSheet({ entry }: { entry: SheetEntry }) {
  return (
    <div className={`${styles.mask} ${styles.sheetMask}`}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet cancels; keyboards have Escape and 取消 */}
      <div className={styles.backdrop} role="presentation" onClick={() => entry.settle(null)} />
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="操作菜单"
        onKeyDown={(event) => {
          if (event.key === 'Escape') entry.settle(null)
        }}
      >
        <div className={styles.sheetItems}>
          {entry.itemList.map((item, index) => (
            <button
              // Items may repeat; their place is their identity.
              key={index}
              type="button"
              className={styles.sheetItem}
              style={entry.itemColor ? { color: entry.itemColor } : undefined}
              onClick={() => entry.settle(index)}
            >
              {item}
            </button>
          ))}
        </div>
        <button type="button" className={styles.sheetCancel} onClick={() => entry.settle(null)}>
          取消
        </button>
      </div>
    </div>
  )
}

function PreviewSlide({ url, label, near }: { url: string; label: string; near: boolean }) {
  const [failed, setFailed] = useState(false)
  return (
    <div className={styles.previewSlide}>
      {failed ? (
        <span className={styles.previewFailed}>图片加载失败</span>
      ) : (
        <img
          className={styles.previewImage}
          src={url}
          alt={label}
          draggable={false}
          loading={near ? 'eager' : 'lazy'}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  )
}

function Preview({ entry }: { entry: PreviewEntry }) {
  const [index, setIndex] = useState(entry.current)
  const [dragX, setDragX] = useState(0)
  const start = useRef<{ x: number; y: number; id: number } | null>(null)
  const last = entry.urls.length - 1

  const go = (step: number) => setIndex((i) => Math.min(last, Math.max(0, i + step)))

  return (
    <div
      className={styles.preview}
      role="dialog"
      aria-modal="true"
      aria-label="图片预览"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the viewer takes arrow keys and Escape
      tabIndex={0}
      ref={(el) => el?.focus()}
      onKeyDown={(event) => {
        if (event.key === 'Escape') closePreview()
        else if (event.key === 'ArrowLeft') go(-1)
        else if (event.key === 'ArrowRight') go(1)
      }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId }
        setDragX(0)
      }}
      onPointerMove={(event) => {
        if (start.current && start.current.id === event.pointerId) setDragX(event.clientX - start.current.x)
      }}
      onPointerCancel={() => {
        start.current = null
        setDragX(0)
      }}
      onPointerUp={(event) => {
        const from = start.current
        start.current = null
        setDragX(0)
        if (!from) return
        const dx = event.clientX - from.x
        const dy = event.clientY - from.y
        if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) go(dx < 0 ? 1 : -1)
        else if (Math.abs(dx) < TAP_SLOP_PX && Math.abs(dy) < TAP_SLOP_PX) closePreview()
      }}
    >
      <div
        className={dragX ? styles.previewTrack : `${styles.previewTrack} ${styles.previewSettle}`}
        style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
      >
        {entry.urls.map((url, i) => (
          <PreviewSlide key={i} url={url} label={`图片 ${i + 1}`} near={Math.abs(i - index) <= 1} />
        ))}
      </div>
      {entry.urls.length > 1 && (
        <div className={styles.previewIndex} aria-live="polite">
          {index + 1} / {entry.urls.length}
        </div>
      )}
    </div>
  )
}

/** Draws the framework's toast, loading indicator, modal, action sheet and picture viewer. Mount once. */
export function OverlayHost() {
  const toast = useOverlayStore((s) => s.toast)
  const dialog = useOverlayStore((s) => s.dialogs[0])
  const preview = useOverlayStore((s) => s.preview)
  return (
    <>
      {preview && <Preview key={preview.id} entry={preview} />}
      {dialog?.type === 'modal' && <Modal key={dialog.id} entry={dialog} />}
      {dialog?.type === 'sheet' && <ActionSheet key={dialog.id} entry={dialog} />}
      {toast && <Toast key={toast.id} entry={toast} />}
    </>
  )
}
