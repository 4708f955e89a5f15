/*
 * Shows the hero slides in a carousel that is fully controlled by useHeroRotation. The timer and
 * the user's swipes both write the same state, and the index derived from it is handed back to the
 * carousel. Slides with a url become buttons that report it through onOpen.
 */
import { useEffect, useState } from 'react'
import { Carousel } from '../../platform/ui/carousel'
import styles from './home.module.css'
import type { HeroSlide } from './home-view'

/** Each slide stays this long before the next. */
export const HERO_INTERVAL_MS = 4000
const HERO_SLIDE_MS = 450

export interface HomeHeroProps {
  slides: HeroSlide[]
  paused: boolean
  onOpen: (url: string) => void
  className?: string
}

/**
 * The hero's index, always within the slides, back to 0 when the slide set changes, and moved on
 * by one timer that is re-armed after every change and cancelled while paused.
 */
export function useHeroRotation(slides: HeroSlide[], paused: boolean) {
  // Identity comes from the images alone, so a new array with the same pictures keeps the current
  // position.
  const setKey = slides.map((slide) => slide.image).join('|')
  const count = slides.length
  const [state, setState] = useState({ setKey, index: 0 })
  // The state remembers which set it belongs to, so an index from an old set reads as 0 in the
  // very same render. Math.max keeps an empty set from computing % 0, which would give NaN.
  const index = state.setKey === setKey ? state.index % Math.max(1, count) : 0

  // The index is a dependency, so a swipe also restarts the full interval and the next slide does
  // not follow too soon.
  useEffect(() => {
    if (paused || count < 2) return undefined
    const timer = setTimeout(() => setState({ setKey, index: (index + 1) % count }), HERO_INTERVAL_MS)
    return () => clearTimeout(timer)
  }, [paused, count, index, setKey])

  const swipeTo = (next: number) => {
    // Positions that are fractional or outside the slides are ignored, so the stored index stays
    // valid.
    if (Number.isInteger(next) && next >= 0 && next < count) setState({ setKey, index: next })
  }
  return { setKey, index, swipeTo }
}

export function HomeHero({ slides, paused, onOpen, className }: HomeHeroProps) {
  const { setKey, index, swipeTo } = useHeroRotation(slides, paused)
  const many = slides.length > 1
  return (
    <Carousel
      key={setKey}
      className={className}
      current={index}
      onChange={swipeTo}
      circular={many}
      indicatorDots={many}
      indicatorColor="var(--lv-line-on-brand)"
      indicatorActiveColor="var(--lv-surface)"
      duration={HERO_SLIDE_MS}
      aria-label="首页推荐"
    >
      {slides.map((slide, i) => {
        const picture = <img className={styles.heroImage} src={slide.image} alt={`首页推荐图${i + 1}`} />
        // The position serves as key because images may repeat; a changed set remounts the
        // carousel through setKey anyway.
        return slide.url ? (
          <button key={i} type="button" className={styles.heroSlide} onClick={() => onOpen(slide.url)}>
            {picture}
          </button>
        ) : (
          <div key={i} className={styles.heroSlide}>
            {picture}
          </div>
        )
      })}
    </Carousel>
  )
}
