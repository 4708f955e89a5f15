import { describe, expect, it } from 'vitest'
import {
  buildPayload,
  clearedForm,
  type PublishForm,
  type PublishKind,
  START_FORM,
  type SubmitContext,
  submitRefusal,
  switchKind,
  withPictures,
} from './publish-form'

const compound = { id: 1, name: '月澜花园' }
const user = { phone: '13800000001' }

/** The form after typing `fields` and then tapping the kind cards in order. */
function formAfter(fields: Partial<PublishForm>, ...kinds: PublishKind[]): PublishForm {
  return kinds.reduce(switchKind, { ...START_FORM, ...fields })
}

describe('the payload after kind switches', () => {
  it.each<[string, PublishForm, Record<string, unknown>]>([
    [
      'an untouched errand carries every field at its start value',
      { ...START_FORM },
      {
        type: 'errand',
        category: '取快递',
        condition: '全新',
        title: '',
        reward: '',
        price: '',
        originalPrice: '',
        fromAddr: '',
        toAddr: '',
        desc: '',
        urgent: false,
        images: [],
      },
    ],
    [
      'errand → used resets the category but keeps the reward and the places',
      formAfter(
        {
          title: '  旧书一箱 ',
          category: '排队',
          reward: '5',
          fromAddr: '北门',
          toAddr: '3栋',
          urgent: true,
        },
        'used',
      ),
      {
        type: 'used',
        title: '旧书一箱',
        category: '取快递',
        reward: '5',
        fromAddr: '北门',
        toAddr: '3栋',
        urgent: true,
      },
    ],
    [
      'used → post takes the first post category and keeps price and condition',
      formAfter({ price: '99', originalPrice: '199', condition: '八成新' }, 'used', 'post'),
      { type: 'post', category: '求助', price: '99', originalPrice: '199', condition: '八成新' },
    ],
    [
      'tapping the current kind again resets its category too',
      formAfter({ kind: 'post', category: '拼车' }, 'post'),
      { type: 'post', category: '求助' },
    ],
    [
      'amounts and texts go as typed; only the title is trimmed',
      formAfter({ title: ' 求助 ', reward: ' 3 ', desc: ' 两件 ' }, 'post'),
      { title: '求助', reward: ' 3 ', desc: ' 两件 ' },
    ],
  ])('%s', (_, form, expected) => {
    expect(buildPayload(form, compound, user)).toMatchObject({
      communityId: 1,
      communityName: '月澜花园',
      phone: '13800000001',
      ...expected,
    })
  })

  it('sends all fifteen fields, and "" for a user without a phone', () => {
    const payload = buildPayload(START_FORM, compound, {})
    expect(Object.keys(payload).sort()).toEqual(
      [
        'type',
        'communityId',
        'communityName',
        'title',
        'category',
        'condition',
        'reward',
        'price',
        'originalPrice',
        'fromAddr',
        'toAddr',
        'desc',
        'urgent',
        'images',
        'phone',
      ].sort(),
    )
    expect(payload.phone).toBe('')
  })

  it('after a success empties the typed texts, urgency and pictures but keeps kind, category and condition', () => {
    const filled = formAfter(
      { title: 'x', price: '1', condition: '七成新', urgent: true, images: ['/a'] },
      'post',
    )
    expect(clearedForm({ ...filled, category: '拼车' })).toEqual({
      ...START_FORM,
      kind: 'post',
      category: '拼车',
      condition: '七成新',
    })
  })

  it('appends a batch and keeps only the first three pictures', () => {
    expect(withPictures(['/1'], ['/2', '/3', '/4'])).toEqual(['/1', '/2', '/3'])
  })
})

describe('the checks before sending, in their order', () => {
  const ready: SubmitContext = {
    uploading: false,
    token: 't',
    hasCommunity: true,
    form: { ...START_FORM, title: '帮取快递', reward: '3' },
  }
  const form = (fields: Partial<PublishForm>) => ({ ...ready.form, ...fields })

  it.each<[string, Partial<SubmitContext>, unknown]>([
    [
      'an upload running comes first',
      { uploading: true, token: '', hasCommunity: false },
      '图片上传中，请稍候',
    ],
    ['then no token', { token: '', hasCommunity: false, form: form({ title: '' }) }, { kind: 'login' }],
    ['then no compound', { hasCommunity: false, form: form({ title: '' }) }, { kind: 'community' }],
    [
      'a title of spaces, whatever the kind',
      { form: form({ kind: 'used', title: '   ', price: '' }) },
      '请填写标题',
    ],
    ['an errand without a reward', { form: form({ reward: '  ' }) }, '请填写酬金'],
    ['an item without a price', { form: form({ kind: 'used', price: '' }) }, '请填写价格'],
    ['a post without a reward is sent', { form: form({ kind: 'post', reward: '' }) }, null],
    ['an item without a reward is sent', { form: form({ kind: 'used', reward: '', price: '10' }) }, null],
    ['a filled errand is sent', {}, null],
  ])('%s', (_, change, expected) => {
    const refusal = submitRefusal({ ...ready, ...change })
    if (typeof expected === 'string') expect(refusal).toEqual({ kind: 'toast', text: expected })
    else expect(refusal).toEqual(expected)
  })
})
