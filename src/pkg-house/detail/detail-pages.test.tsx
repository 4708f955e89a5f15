import { screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render-page'

describe('neighbourhood detail pages', () => {
  it.each([
    ['pkg-house/pages/house-detail/index', '31', ['阳光花园 3室2厅', '3200元/月']],
    ['pkg-house/pages/secondhand-detail/index', '901', ['九成新婴儿推车', '¥260']],
    [
      'pkg-house/pages/post-detail/index',
      '41',
      ['周末一起打羽毛球', '全部评论（1）', '我家有，来 3 号楼拿。'],
    ],
  ])('%s shows record %s', async (route, id, texts) => {
    await renderPage(route, { query: { id } })
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it.each([
    ['pkg-house/pages/house-detail/index', '999', '房源不存在或已下架'],
    ['pkg-house/pages/secondhand-detail/index', 'abc', '闲置不存在或已下架'],
    ['pkg-house/pages/post-detail/index', '999', '帖子不存在或已删除'],
  ])('%s without record %s says so', async (route, id, text) => {
    await renderPage(route, { query: { id } })
    expect(await screen.findByText(text)).toBeInTheDocument()
  })
})
