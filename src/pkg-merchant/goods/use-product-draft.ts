import { useCallback, useRef, useState } from 'react'
import { requestKey } from '../../core/request-key'
import type { ProductDraft } from './product-draft'
import { CLOSED_FORM, type PickerIndexes, type ProductFormEvent, stepProductForm } from './product-form-step'

export interface ProductDraftState {
  form: ProductDraft | null
  indexes: PickerIndexes
  /** The draft as it is now, between draws too. */
  latest: () => ProductDraft | null
  /** The save's idempotency key: one per opened form, made afresh after any change to it. */
  saveKey: () => string
  apply: (event: ProductFormEvent) => void
}

/** The goods form's draft and pickers, stepped by `stepProductForm`. */
export function useProductDraft(): ProductDraftState {
  const [state, setState] = useState(CLOSED_FORM)
  const latest = useRef(state)
  const key = useRef('')

  const apply = useCallback((event: ProductFormEvent) => {
    const before = latest.current
    const next = stepProductForm(before, event)
    if (next.draft !== before.draft) key.current = next.draft ? requestKey() : ''
    latest.current = next
    setState(next)
  }, [])

  return {
    form: state.draft,
    indexes: state.indexes,
    latest: useCallback(() => latest.current.draft, []),
    saveKey: useCallback(() => key.current, []),
    apply,
  }
}
