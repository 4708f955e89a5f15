import { describe, expect, it } from 'vitest'
import { emptyProduct, type ProductDraft } from './product-draft'
import {
  CLOSED_FORM,
  type GoodsChoices,
  type ProductFormEvent,
  type ProductFormState,
  stepProductForm,
} from './product-form-step'

const CHOICES: GoodsChoices = {
  platformCategories: [
    { id: 1, name: '水果', path: '生鲜果蔬 / 水果' },
    { id: 2, name: '蔬菜', path: '生鲜果蔬 / 蔬菜' },
  ],
  own: [
    { id: 11, name: '当季鲜果' },
    { id: 12, name: '礼盒' },
  ],
  specs: [
    { id: 1, name: '重量', group: '生鲜', options: ['500g', '1kg', '2.5kg'] },
    { id: 2, name: '容量', group: '', options: ['550ml'] },
  ],
}

const draft = (fields: Partial<ProductDraft> = {}): ProductDraft => ({ ...emptyProduct(), ...fields })

const replay = (events: ProductFormEvent[], from: ProductFormState = CLOSED_FORM) =>
  events.reduce(stepProductForm, from)

describe('stepProductForm', () => {
  it.each<[string, Partial<ProductDraft>, ProductFormState['indexes']]>([
    [
      'by ids',
      { categoryId: 2, specId: 1, specOption: '2.5kg' },
      { category: 1, own: 0, spec: 0, option: 2 },
    ],
    [
      'by names',
      { category: '蔬菜', spec: '容量', specOption: '550ml' },
      { category: 1, own: 0, spec: 1, option: 0 },
    ],
    // a category the platform lacks is looked up among the own ones
    ['on an own category', { category: '礼盒' }, { category: 0, own: 1, spec: 0, option: 0 }],
    // an id the lists no longer hold falls back to the first entry
    [
      'on ids gone',
      { categoryId: 9, specId: 9, specOption: '1kg' },
      { category: 0, own: 0, spec: 0, option: 0 },
    ],
  ])('opens a form with its pickers %s', (_, fields, indexes) => {
    expect(replay([{ type: 'open', draft: draft(fields), choices: CHOICES }]).indexes).toEqual(indexes)
  })

  it('adds uploaded pictures to the list as it is now, up to its most, and nothing to a closed form', () => {
    const opened = replay([{ type: 'open', draft: draft({ images: ['/a.png'] }), choices: CHOICES }])
    const after = replay(
      [
        // the merchant removed the first picture while the upload ran
        { type: 'change', changes: { images: [] } },
        { type: 'pictures', kind: 'images', urls: ['/b.png', '/c.png', '/d.png', '/e.png'] },
      ],
      opened,
    )
    expect(after.draft?.images).toEqual(['/b.png', '/c.png', '/d.png'])
    expect(stepProductForm(after, { type: 'pictures', kind: 'images', urls: [] })).toBe(after)
    const closed = stepProductForm(after, { type: 'close' })
    expect(closed.draft).toBeNull()
    expect(stepProductForm(closed, { type: 'pictures', kind: 'detailImages', urls: ['/f.png'] })).toBe(closed)
    expect(stepProductForm(closed, { type: 'change', changes: { name: '苹果' } })).toBe(closed)
  })

  it('puts an added own category into an open form, and only the picker moves for a closed one', () => {
    const opened = replay([{ type: 'open', draft: draft(), choices: CHOICES }])
    const added = stepProductForm(opened, { type: 'categoryAdded', name: '时令水果', count: 3 })
    expect(added.draft?.category).toBe('时令水果')
    expect(added.indexes.own).toBe(2)
    const closed = stepProductForm(CLOSED_FORM, { type: 'categoryAdded', name: '时令水果', count: 3 })
    expect(closed).toEqual({ draft: null, indexes: { ...CLOSED_FORM.indexes, own: 2 } })
  })

  it('empties the category of a form whose own category is removed, and keeps a form on another as it is', () => {
    const onGift = replay([
      { type: 'open', draft: draft({ category: '礼盒' }), choices: CHOICES },
      { type: 'categoryRemoved', own: [CHOICES.own[0]] },
    ])
    expect(onGift.draft?.category).toBe('')
    expect(onGift.indexes.own).toBe(0)
    const onFruit = replay([{ type: 'open', draft: draft({ category: '当季鲜果' }), choices: CHOICES }])
    // the same draft: its save key stays
    expect(stepProductForm(onFruit, { type: 'categoryRemoved', own: [CHOICES.own[0]] }).draft).toBe(
      onFruit.draft,
    )
  })
})
