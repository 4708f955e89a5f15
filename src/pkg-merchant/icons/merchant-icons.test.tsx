import { act, fireEvent, render } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { primeUiImages, resetUiImageRegistry } from '../../core/ui-images/ui-image-registry'
import { server } from '../../test/msw'
import { CommunityIcon, CustomerIcon, shippedCustomerPicture } from './merchant-icons'

async function configure(items: Record<string, string>) {
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items } })))
  await act(async () => {
    await primeUiImages()
    await primeUiImages(true)
  })
}

const shown = (container: Element) => container.querySelector('img')?.getAttribute('src') ?? null

beforeEach(() => {
  resetUiImageRegistry()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items: {} } })))
})

describe('CommunityIcon and CustomerIcon', () => {
  it('without configured pictures: the group icons draw nothing, the customer icons their shipped pictures', async () => {
    const { container } = render(
      <>
        <span data-testid="group">
          <CommunityIcon name="entry" />
          <CommunityIcon name="hide-message" />
        </span>
        <CustomerIcon name="spend" />
        <CustomerIcon name="order" />
      </>,
    )
    await configure({})
    expect(container.querySelector('[data-testid="group"]')?.childNodes).toHaveLength(0)
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(sources[0]).toMatch(/^data:image\/png;base64,/)
    expect(sources[1]).toBe(shippedCustomerPicture('order'))
    expect(shippedCustomerPicture('order')).toMatch(/static\/images\/pages\/merchant-customers\/order\.svg$/)
  })

  it.each([
    ['CommunityIcon', 'merchant.dashboard.community', null],
    ['CustomerIcon', 'merchant.dashboard.customers', shippedCustomerPicture('entry')],
  ])('%s falls back once its picture fails, and tries only a new URL again', async (which, key, fallback) => {
    const Icon = which === 'CommunityIcon' ? CommunityIcon : CustomerIcon
    const { container } = render(<Icon name="entry" className="tile" />)
    await configure({ [key]: 'https://img.example.com/a.png' })
    expect(shown(container)).toBe('https://img.example.com/a.png')
    expect(container.querySelector('img')).toHaveClass('tile')

    fireEvent.error(container.querySelector('img') as HTMLImageElement)
    expect(shown(container)).toBe(fallback)

    await configure({ [key]: 'https://img.example.com/a.png' })
    expect(shown(container)).toBe(fallback)

    await configure({ [key]: 'https://img.example.com/b.png' })
    expect(shown(container)).toBe('https://img.example.com/b.png')
  })

  it('a name without a key or a shipped picture is an empty picture on the customers page', async () => {
    const { container } = render(<CustomerIcon name="unknown" className="tile" />)
    await configure({})
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('span.tile')).not.toBeNull()
  })
})
