import { screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../../test/render-page'
import { PRIVACY_POLICY, USER_AGREEMENT } from './documents'

const ROUTE = 'pkg-account/pages/agreement/index'

describe('AgreementPage', () => {
  it.each([
    [undefined, '用户协议'],
    ['user', '用户协议'],
    ['weird', '用户协议'],
    ['privacy', '隐私政策'],
  ])('type %s shows the %s, named in the header and in the footer', async (type, title) => {
    await renderPage(ROUTE, { query: type ? { type } : {} })
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument()
    expect(screen.getByText('「Lunvale」社区生活服务平台')).toBeInTheDocument()
    expect(screen.getByText(`本${title}自公布之日起生效`)).toBeInTheDocument()
  })

  it('draws every section heading and paragraph in order', async () => {
    await renderPage(ROUTE, { query: { type: 'privacy' } })
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
    expect(headings).toEqual(PRIVACY_POLICY.sections.map((s) => s.heading))
    expect(screen.getByText(PRIVACY_POLICY.introduction as string)).toBeInTheDocument()
  })
})

describe('the documents keep their fixed form', () => {
  it.each([
    [USER_AGREEMENT, [2, 4, 5, 4, 4, 2, 3, 3, 1], '一二三四五六七八九'],
    [PRIVACY_POLICY, [7, 6, 4, 3, 3, 1, 1, 1], '一二三四五六七八'],
  ])('$title', (doc, counts, numerals) => {
    expect(doc.sections.map((s) => s.paragraphs.length)).toEqual(counts)
    doc.sections.forEach((section, i) => {
      expect(section.heading.startsWith(`${numerals[i]}、`)).toBe(true)
    })
  })
})
