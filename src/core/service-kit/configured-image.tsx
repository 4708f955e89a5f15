import { PictureBox } from '../icons/picture-box'
import { useUiImage } from '../ui-images/use-ui-image'

export interface ConfiguredImageProps {
  /** A key of the server's picture map, written out as a literal so the sandbox knows it. */
  slot: string
  className: string
  /** `aspectFit` shows the whole picture inside the box, `aspectFill` fills it and crops. */
  mode?: 'aspectFit' | 'aspectFill'
}

/**
 * A picture slot the server configures by key. Without a URL, or once that URL failed, an empty box
 * of the same class keeps the layout; a new URL for the key is tried again.
 */
export function ConfiguredImage({ slot, className, mode = 'aspectFit' }: ConfiguredImageProps) {
  const url = useUiImage(slot)
  return <PictureBox url={url} className={className} fill={mode === 'aspectFill'} />
}
