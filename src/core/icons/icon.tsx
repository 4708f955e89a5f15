import { useUiImage } from '../ui-images/use-ui-image'
import { semanticIcons, tableMember } from './icon-tables'
import { PictureBox } from './picture-box'

export interface IconProps {
  /** a semantic key such as `mine.orders` */
  name: string
  /** CSS pixels of the square box; without it the classes size the box */
  size?: number
  className?: string
  onClick?: (event: MouseEvent) => void
}

export function Icon({ name, size, className, onClick }: IconProps) {
  useUiImage('')
  const url = tableMember(semanticIcons, name) ?? ''
  const style = size === undefined ? undefined : { width: `${size}px`, height: `${size}px` }
  return (
    <PictureBox
      key={name}
      url={url}
      className={className ? `lv-icon-image ${className}` : 'lv-icon-image'}
      style={style}
      onClick={onClick}
    />
  )
}
