/*
 * Renders the icon for entries produced by resolveHomeFunctions, so the pictures and keys are the
 * ones the home page would pass. Three ways of drawing are covered: the groupon image with its
 * fallback, the text bubble of the group chat, and the art sheet.
 */
import { fireEvent, render } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { resolveHomeFunctions } from './home-config'
import { GROUPON_FALLBACK_PICTURE, HomeFunctionIcon } from './home-function-icon'

// a configured groupon entry is the only one, so it comes first
const groupon = (image: string) =>
  resolveHomeFunctions({ functions: [{ key: 'groupon', name: '团购', image }] })[0]

describe('HomeFunctionIcon', () => {
  it('falls back to the shipped group-buying picture until the configured one changes', () => {
    const view = render(<HomeFunctionIcon item={groupon('https://cdn.example/a.png')} />)
    const img = () => view.container.querySelector('img')
    expect(img()).toHaveAttribute('src', 'https://cdn.example/a.png')
    // No image is loaded in the test DOM, so the failure is simulated by firing the error event.
    fireEvent.error(img() as HTMLImageElement)
    expect(img()).toHaveAttribute('src', GROUPON_FALLBACK_PICTURE)
    view.rerender(<HomeFunctionIcon item={groupon('https://cdn.example/b.png')} />)
    expect(img()).toHaveAttribute('src', 'https://cdn.example/b.png')
    // An empty image goes straight to the fallback, with no error event needed.
    view.rerender(<HomeFunctionIcon item={groupon('')} />)
    expect(img()).toHaveAttribute('src', GROUPON_FALLBACK_PICTURE)
  })

  it('draws the group entry without a picture, and an entry without image from the art sheet', () => {
    // The eight built-in entries come first, so the ninth is the group chat with sort 9.
    const [shop, , , , , , , , group] = resolveHomeFunctions(null)
    const drawn = render(<HomeFunctionIcon item={group} />)
    expect(drawn.container.querySelector('img')).toBeNull()
    expect(drawn.container).toHaveTextContent('···')
    // no art-sheet picture configured: an empty box of the icon's size
    const art = render(<HomeFunctionIcon item={shop} />)
    expect(art.container.querySelector('img')).toBeNull()
    expect(art.container.querySelector('span[aria-hidden="true"]')).not.toBeNull()
  })
})
