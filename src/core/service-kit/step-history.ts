/** A wizard's shown step and the steps it came through, the last one on top. */
export interface StepState {
  step: number
  history: readonly number[]
}

/**
 * A move to `step`. With `reset` the history becomes [0] (or nothing when going to 0), so back from
 * a result returns to the first screen. A move to the step last left counts as going back to it.
 */
export function goStep(state: StepState, step: number, reset = false): StepState {
  let history = reset ? (step === 0 ? [] : [0]) : state.history
  if (step === state.step) return { step, history }
  if (!reset) {
    history = history.at(-1) === step ? history.slice(0, -1) : [...history, state.step]
  }
  return { step, history }
}

/** One step back, or undefined when no earlier step is recorded (the page is left). */
export function backStep(state: StepState): StepState | undefined {
  if (state.history.length === 0) return undefined
  return { step: state.history[state.history.length - 1], history: state.history.slice(0, -1) }
}
