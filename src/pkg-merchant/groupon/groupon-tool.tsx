import { ConfiguredPicture } from '../../core/icons/configured-picture'
import { workbenchStyles } from '../../core/merchant/workbench/workbench-styles'

/**
 * One tile of the tool grid: the picture of its UI image key (`name`, written out in the tool table),
 * its glyph while there is none or once a URL failed (a new URL is tried again), and its label.
 */
export function GrouponTool({
  name,
  label,
  fallback,
  onOpen,
}: {
  name: string
  label: string
  fallback: string
  onOpen: () => void
}) {
  return (
    <button type="button" class={workbenchStyles.tool} onClick={onOpen}>
      <span class={workbenchStyles.iconBox} aria-hidden="true">
        <ConfiguredPicture uiKey={name} className={workbenchStyles.glyph} placeholder={fallback} />
      </span>
      <span class={workbenchStyles.toolLabel}>{label}</span>
    </button>
  )
}
