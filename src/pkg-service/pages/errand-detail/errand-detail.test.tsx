import { screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { RESIDENT_TOKEN } from '../../../test/builders'
import { renderPage } from '../../../test/render-page'

describe('the errand detail', () => {
  it.each([
    ['801', '帮取快递 菜鸟驿站'],
    ['9999', '跑腿任务不存在或已下架'],
  ])('id %s shows "%s"', async (id, text) => {
    await renderPage('pkg-service/pages/errand-detail/index', {
      query: { id },
      storage: { token: RESIDENT_TOKEN },
    })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })
})
