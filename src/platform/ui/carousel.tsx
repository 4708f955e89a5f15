import {
  Children,
  type CSSProperties,
  type PropsWithChildren,
  type Ref,
  useEffect,
  useRef,
  useState,
} from 'react'
import styles from './carousel.module.css'

export const CAROUSEL_INTERVAL_MS = 5000
export const CAROUSEL_DURATION_MS = 500
/** A drag past this share of the width, or this many px, turns the slide. */
const SWIPE_SHARE = 0.15
const SWIPE_MIN_PX = 40
const TAP_SLOP_PX = 8

export type CarouselChangeSource = 'autoplay' | 'touch'

export interface CarouselProps {
  /** The shown slide; a change from the page moves to it without an `onChange`. */
  current?: number
  onChange?: (index: number, source: CarouselChangeSource) => void
  autoplay?: boolean
  interval?: number
  /** The slide animation in ms. */
  duration?: number
  /** Past the last slide comes the first again, and before the first the last. */
  circular?: boolean
  /** Stops the autoplay while set (a hidden page, an open dialog). */
  paused?: boolean
  indicatorDots?: boolean
  indicatorColor?: string
  indicatorActiveColor?: string
  'aria-label'?: string
  className?: string
  style?: CSSProperties
  ref?: Ref<HTMLElement>
}

function validIndex(value: number | undefined, count: number): number {
  return value !== undefined && Number.isInteger(value) && value >= 0 && value < count ? value : 0
}

/** Slides its children one at a time, each child one slide. */
export function Carousel({
  current,
  onChange,
  autoplay = false,
  interval = CAROUSEL_INTERVAL_MS,
  duration = CAROUSEL_DURATION_MS,
  circular = false,
  paused = false,
  indicatorDots = false,
  indicatorColor = 'rgba(0, 0, 0, 0.3)',
  indicatorActiveColor = '#000',
  className,
  style,
  ref,
  children,
  ...aria
}: PropsWithChildren<CarouselProps>) {
  const slides = Children.toArray(children)
  const count = slides.length
  const looped = circular && count > 1
  const [index, setIndex] = useState(() => validIndex(current, count))
  // The track's place in slots; with a loop it counts the leading copy of the last slide.
  const [slot, setSlot] = useState(() => validIndex(current, count) + (looped ? 1 : 0))
  const [animate, setAnimate] = useState(false)
  const [drag, setDrag] = useState<number | null>(null)
  const start = useRef<{ x: number; y: number; id: number } | null>(null)
  const moved = useRef(false)
  const box = useRef<HTMLElement | null>(null)
  const jumpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const offset = looped ? 1 : 0

  const place = (next: number, step: -1 | 0 | 1, withAnimation: boolean) => {
    clearTimeout(jumpTimer.current)
    setIndex(next)
    setAnimate(withAnimation)
    if (looped && step === 1 && next === 0 && index === count - 1) {
      // Slide on to the copy of the first slide, then jump back to the real one unseen.
      setSlot(count + 1)
      jumpTimer.current = setTimeout(() => {
        setAnimate(false)
        setSlot(1)
      }, duration)
    } else if (looped && step === -1 && next === count - 1 && index === 0) {
      setSlot(0)
      jumpTimer.current = setTimeout(() => {
        setAnimate(false)
        setSlot(count)
      }, duration)
    } else {
      setSlot(next + offset)
    }
  }

  const move = (step: 1 | -1, source: CarouselChangeSource) => {
    let next = index + step
    if (next >= count) next = looped || source === 'autoplay' ? 0 : count - 1
    if (next < 0) next = looped ? count - 1 : 0
    if (next === index) {
      setAnimate(true)
      setSlot(index + offset)
      return
    }
    place(next, step, true)
    onChange?.(next, source)
  }

  // The page moved it, or the slides changed under it.
  useEffect(() => {
    const next = validIndex(current ?? index, count)
    if (next !== index || slot < offset || slot >= count + offset) place(next, 0, false)
  }, [current, count])

  const moveRef = useRef(move)
  moveRef.current = move
  const dragging = drag !== null
  // Keyed on the shown slide, not on every render: a page that redraws each second must not starve it.
  useEffect(() => {
    if (!autoplay || paused || dragging || count < 2) return
    const timer = setTimeout(() => moveRef.current(1, 'autoplay'), Math.max(0, interval))
    return () => clearTimeout(timer)
  }, [autoplay, paused, dragging, count, index, interval])

  useEffect(() => () => clearTimeout(jumpTimer.current), [])

  const swipeable = count > 1
  const rendered = looped ? [slides[count - 1], ...slides, slides[0]] : slides

  return (
    <section
      {...aria}
      ref={(el) => {
        box.current = el
        if (typeof ref === 'function') ref(el)
        else if (ref) (ref as { current: HTMLElement | null }).current = el
      }}
      className={className ? `${styles.carousel} ${className}` : styles.carousel}
      style={style}
      onPointerDown={
        swipeable
          ? (event) => {
              start.current = { x: event.clientX, y: event.clientY, id: event.pointerId }
              moved.current = false
            }
          : undefined
      }
      onPointerMove={
        swipeable
          ? (event) => {
              const from = start.current
              if (!from || from.id !== event.pointerId) return
              const dx = event.clientX - from.x
              if (drag === null && Math.abs(dx) < TAP_SLOP_PX) return
              moved.current = true
              setDrag(dx)
            }
          : undefined
      }
      onPointerUp={
        swipeable
          ? (event) => {
              const from = start.current
              start.current = null
              setDrag(null)
              if (!from || !moved.current) return
              const dx = event.clientX - from.x
              const width = box.current?.clientWidth ?? 0
              if (Math.abs(dx) >= Math.max(SWIPE_MIN_PX, Math.min(width * SWIPE_SHARE, SWIPE_MIN_PX * 2))) {
                move(dx < 0 ? 1 : -1, 'touch')
              } else {
                setAnimate(true)
              }
            }
          : undefined
      }
      onPointerCancel={
        swipeable
          ? () => {
              start.current = null
              setDrag(null)
              setAnimate(true)
            }
          : undefined
      }
      onClickCapture={(event) => {
        // The tap that ends a drag is not a tap on the slide.
        if (moved.current) {
          moved.current = false
          event.stopPropagation()
          event.preventDefault()
        }
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-slot * 100}% + ${drag ?? 0}px))`,
          transition: animate && drag === null ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {rendered.map((slide, i) => {
          const copy = looped && (i === 0 || i === count + 1)
          const real = i - offset
          const hidden = copy || real !== index
          return (
            <div
              key={i}
              className={styles.slide}
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
            >
              {slide}
            </div>
          )
        })}
      </div>
      {indicatorDots && count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {slides.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              style={{ backgroundColor: i === index ? indicatorActiveColor : indicatorColor }}
            />
          ))}
        </div>
      )}
    </section>
  )
}
