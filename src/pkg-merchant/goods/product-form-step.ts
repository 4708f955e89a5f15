import type { GoodsSpec, MerchantGoodsCategory, PlatformGoodsCategory } from './goods-api'
import type { ProductDraft } from './product-draft'
import { MAX_DETAIL_PICTURES, MAX_GOODS_PICTURES } from './product-payload'

export type PictureKind = 'images' | 'detailImages'

/** The selected entries of the form's pickers. */
export interface PickerIndexes {
  category: number
  own: number
  spec: number
  option: number
}

/** What the pickers offer. */
export interface GoodsChoices {
  platformCategories: readonly PlatformGoodsCategory[]
  own: readonly MerchantGoodsCategory[]
  specs: readonly GoodsSpec[]
}

/** The open goods form (none while the list shows) and where its pickers stand. */
export interface ProductFormState {
  draft: ProductDraft | null
  indexes: PickerIndexes
}

export type ProductFormEvent =
  | { type: 'open'; draft: ProductDraft; choices: GoodsChoices }
  | { type: 'close' }
  | { type: 'change'; changes: Partial<ProductDraft> }
  /** Uploaded pictures join the list as it is now, up to its most. */
  | { type: 'pictures'; kind: PictureKind; urls: readonly string[] }
  | { type: 'pick'; indexes: PickerIndexes }
  /** An own category was added as the `count`th: the form takes it. */
  | { type: 'categoryAdded'; name: string; count: number }
  /** An own category was removed: a form on it is left without one. */
  | { type: 'categoryRemoved'; own: readonly MerchantGoodsCategory[] }

const NO_INDEXES: PickerIndexes = { category: 0, own: 0, spec: 0, option: 0 }

export const CLOSED_FORM: ProductFormState = { draft: null, indexes: NO_INDEXES }

export const MAX_PICTURES: Readonly<Record<PictureKind, number>> = {
  images: MAX_GOODS_PICTURES,
  detailImages: MAX_DETAIL_PICTURES,
}

/** Where the pickers stand for a form just opened: on its category, spec and option, else the first. */
export function indexesFor(
  form: ProductDraft,
  { platformCategories, own, specs }: GoodsChoices,
): PickerIndexes {
  const category =
    form.categoryId !== undefined
      ? platformCategories.findIndex((c) => c.id === form.categoryId)
      : form.category
        ? platformCategories.findIndex((c) => c.name === form.category)
        : -1
  const ownIndex = category < 0 && form.category ? own.findIndex((c) => c.name === form.category) : -1
  const spec =
    form.specId !== undefined
      ? specs.findIndex((s) => s.id === form.specId)
      : form.spec
        ? specs.findIndex((s) => s.name === form.spec)
        : -1
  const option = spec >= 0 && form.specOption ? specs[spec].options.indexOf(form.specOption) : -1
  return {
    category: Math.max(category, 0),
    own: Math.max(ownIndex, 0),
    spec: Math.max(spec, 0),
    option: Math.max(option, 0),
  }
}

/** A draft with changes; the same state when no form is open. */
function changed(state: ProductFormState, changes: Partial<ProductDraft>): ProductFormState {
  return state.draft ? { ...state, draft: { ...state.draft, ...changes } } : state
}

/** The next form state. A draft that stays the same object is unchanged (its save key stays). */
export function stepProductForm(state: ProductFormState, event: ProductFormEvent): ProductFormState {
  switch (event.type) {
    case 'open':
      return { draft: event.draft, indexes: indexesFor(event.draft, event.choices) }
    case 'close':
      return state.draft ? { ...state, draft: null } : state
    case 'change':
      return changed(state, event.changes)
    case 'pictures': {
      const { draft } = state
      if (!draft || event.urls.length === 0) return state
      const pictures = [...draft[event.kind], ...event.urls].slice(0, MAX_PICTURES[event.kind])
      return changed(state, { [event.kind]: pictures })
    }
    case 'pick':
      return { ...state, indexes: event.indexes }
    case 'categoryAdded': {
      const next = changed(state, { category: event.name })
      return { ...next, indexes: { ...next.indexes, own: event.count - 1 } }
    }
    case 'categoryRemoved': {
      const { draft } = state
      const gone = draft !== null && !event.own.some((category) => category.name === draft.category)
      const next = gone ? changed(state, { category: '' }) : state
      return { ...next, indexes: { ...next.indexes, own: 0 } }
    }
  }
}
