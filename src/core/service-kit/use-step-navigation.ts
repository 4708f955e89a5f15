import { useCallback, useRef, useState } from 'react'
import { backPage } from '../page-heading/back-page'
import { backStep, goStep, type StepState } from './step-history'

export type GoStep = (step: number, reset?: boolean) => void

/**
 * The step history of a page that runs as a wizard inside one route: `[step, go, back]`. The
 * history lives in a ref (changing it draws nothing) and the current step is read there too, so a
 * second call in the same tick already sees the first; back with no earlier step leaves the page.
 */
export function useStepNavigation(initial: number): [number, GoStep, () => void] {
  const state = useRef<StepState>({ step: initial, history: [] })
  const [step, setStep] = useState(initial)

  const apply = useCallback((next: StepState) => {
    state.current = next
    setStep(next.step)
  }, [])
  const go = useCallback<GoStep>((to, reset = false) => apply(goStep(state.current, to, reset)), [apply])
  const back = useCallback(() => {
    const previous = backStep(state.current)
    if (previous) apply(previous)
    else void backPage()
  }, [apply])
  return [step, go, back]
}
