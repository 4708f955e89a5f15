import { screen, waitFor, within } from '@testing-library/preact'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteTable } from '../../platform'
import { platform } from '../../platform'
import { answer } from '../../test/msw'
import { renderPage } from '../../test/render-page'
import { useDialogQueueStore } from './dialog-queue-store'
import { showAppModal } from './show-app-modal'
import { withDesignDialog } from './with-design-dialog'

function Page({ name }: { name: string }) {
  return <p>{name} page</p>
}
const wrapped = (name: string) => ({
  load: async () => ({ default: withDesignDialog(() => <Page name={name} />) }),
  options: { navigationBarTitleText: name },
})
const plain = (name: string) => ({ load: async () => ({ default: () => <Page name={name} /> }), options: {} })

const table: RouteTable = {
  'pages/home/index': wrapped('home'),
  'pkg-mall/pages/cart/index': wrapped('cart'),
  'pkg-mall/pages/search/index': plain('search'),
}
const frame = (route: string) => document.querySelector(`section[data-route="${route}"]`) as HTMLElement

beforeEach(() => {
  useDialogQueueStore.setState({ items: [] })
  answer('get', '/api/lists/ui-images', 200, { code: 0, data: { items: {} } })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('withDesignDialog', () => {
  it('draws the dialog only over the page in front', async () => {
    await renderPage('pages/home/index', { routes: table })
    await platform.navigateTo({ url: '/pkg-mall/pages/cart/index' })
    await screen.findByText('cart page')
    showAppModal({ title: '删除地址' })
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1))
    expect(within(frame('pkg-mall/pages/cart/index')).getByRole('dialog')).toBeInTheDocument()
    await platform.navigateBack({})
    await waitFor(() => expect(within(frame('pages/home/index')).getByRole('dialog')).toBeInTheDocument())
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1)
  })

  it('keeps a dialog queued and pending while the page in front is not wrapped', async () => {
    await renderPage('pages/home/index', { routes: table })
    await platform.navigateTo({ url: '/pkg-mall/pages/search/index' })
    await screen.findByText('search page')
    let settled = false
    showAppModal({ title: '提示' }).then(() => {
      settled = true
    })
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0)
    expect(settled).toBe(false)
    await platform.navigateBack({})
    expect(await within(frame('pages/home/index')).findByRole('dialog')).toBeInTheDocument()
  })
})
