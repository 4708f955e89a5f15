import { describe, expect, it } from 'vitest'
import { bindingToForm, chipTone, emptyPaymentForm, readMerchantPayment } from './payment-binding'

describe('bindingToForm', () => {
  it.each([undefined, null, 'x', []])('reads %o as an empty form without documents', (binding) => {
    expect(bindingToForm(binding)).toEqual({ form: emptyPaymentForm(), license: null, relationDocs: [] })
  })

  it('takes the text fields by name and counts only documents with a file id', () => {
    const pieces = bindingToForm({
      mchid: '1900000109',
      creditCode: 91330100,
      relationType: 'brand',
      relationNote: { text: 'x' },
      license: { fileId: 'doc-1', url: '/docs/1.png' },
      relationFiles: [
        { fileId: 'doc-2', label: '授权书', url: '' },
        { url: '/docs/3.png' },
        'doc-4',
        { fileId: 5 },
      ],
    })
    expect(pieces.form).toEqual({
      ...emptyPaymentForm(),
      mchid: '1900000109',
      creditCode: '91330100',
      relationType: 'brand',
      licenseFileId: 'doc-1',
      relationFiles: ['doc-2', '5'],
    })
    expect(pieces.license).toEqual({ fileId: 'doc-1', label: '营业执照', url: '/docs/1.png' })
    expect(pieces.relationDocs).toEqual([
      { fileId: 'doc-2', label: '授权书', url: '' },
      { fileId: '5', label: '主体关系材料', url: '' },
    ])
  })

  it('has no licence when the licence record lacks a file id', () => {
    expect(bindingToForm({ license: { url: '/docs/1.png' } }).license).toBeNull()
    expect(bindingToForm({ license: { url: '/docs/1.png' } }).form.licenseFileId).toBe('')
  })
})

describe('readMerchantPayment', () => {
  it('fills what an answer leaves out', () => {
    expect(readMerchantPayment({})).toEqual({
      shopName: '我的店铺',
      binding: {
        status: '',
        statusLabel: '',
        statusNote: '',
        rejectReason: '',
        canEdit: false,
        canDeclareAuth: false,
        guideSteps: [],
      },
      relationTypes: [],
      commissionRate: 0,
      profitSharing: false,
      channelMode: 'direct-merchant',
      defaultAppid: '',
    })
  })

  it('keeps relation types with a key, in server order', () => {
    const view = readMerchantPayment({
      relationTypes: [{ key: 'same', label: '一致' }, { label: '无键' }, { key: 'brand' }],
      binding: { canEdit: true, canDeclareAuth: 'true', guide: { steps: ['一', 2, null] } },
      fund: { commissionRate: '5', profitSharing: 1, channelMode: 'ec' },
    })
    expect(view.relationTypes).toEqual([
      { key: 'same', label: '一致' },
      { key: 'brand', label: 'brand' },
    ])
    expect(view.binding).toMatchObject({ canEdit: true, canDeclareAuth: false, guideSteps: ['一', '2'] })
    expect(view).toMatchObject({ commissionRate: 5, profitSharing: true, channelMode: 'ec' })
  })

  it.each([
    ['opened', 'green'],
    ['bound', 'green'],
    ['rejected', 'red'],
    ['paused', 'red'],
    ['draft', 'gray'],
    ['reviewing', 'plain'],
    ['', 'plain'],
    ['constructor', 'plain'],
  ])('a status %o has a %s chip', (status, tone) => {
    expect(chipTone(status)).toBe(tone)
  })
})
