import { render, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { decodeQrPicture } from '../../test/qr'
import { QrGrid } from './qr-grid'
import { qrModules } from './qr-modules'

describe('QrGrid', () => {
  it.each([
    ['an eight-character voucher', 'AB12CD34'],
    ['a pickup code of six', 'PK-0_1'],
    ['a pickup code of 128', `${'x'.repeat(120)}AB_-1234`],
    ['text outside ASCII, as UTF-8 bytes', '核销码A1'],
  ])('draws %s so that a reader decodes it back', async (_case, text) => {
    render(<QrGrid text={text} label="核销二维码" />)
    expect(decodeQrPicture(await screen.findByRole('img', { name: '核销二维码' }))).toBe(text)
  })

  it('draws nothing for an empty text', () => {
    const { container } = render(<QrGrid text="" label="核销二维码" />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('qrModules', () => {
  it('uses byte mode at level M: eight characters fit version 1 (21 modules)', () => {
    expect(qrModules('AB12CD34')?.size).toBe(21)
    // level M holds 14 bytes in version 1 and 15 need version 2; alphanumeric mode would fit 20
    expect(qrModules('A'.repeat(14))?.size).toBe(21)
    expect(qrModules('A'.repeat(15))?.size).toBe(25)
  })

  it('answers null when the text is too long for any symbol', () => {
    expect(qrModules('x'.repeat(3000))).toBeNull()
  })
})
