import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '../test/msw'
import { type CaptchaProof, captchaImageSource, readCaptcha, useLoginCaptcha } from './captcha'
import { apiBaseUrl, forgetRequestsInFlight } from './request'

let lastProof: CaptchaProof | undefined
let refreshNow: () => void = () => {}

function Probe({ enabled = true, compact = false, plain = false }) {
  const captcha = useLoginCaptcha(enabled, compact, plain)
  lastProof = captcha.proof
  refreshNow = captcha.refresh
  return captcha.field
}

/** Answers the captcha endpoint from a list, one entry per call, each after its own delay. */
function captchaAnswers(answers: Array<{ data: unknown; delayMs?: number }>) {
  let calls = 0
  server.use(
    http.get('*/api/auth/captcha', async () => {
      const next = answers[Math.min(calls, answers.length - 1)]
      calls += 1
      if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs))
      return HttpResponse.json({ code: 0, data: next.data })
    }),
  )
  return () => calls
}

const picture = () => screen.getByRole('button', { name: '刷新图形验证码' }).querySelector('img')

describe('captchaImageSource and readCaptcha', () => {
  it.each([
    [
      { captchaId: 'a', image: '/api/c.png', imageData: 'data:image/png;base64,xx' },
      'data:image/png;base64,xx',
    ],
    [{ captchaId: 'a', image: '/api/c.png', imageData: '' }, `${apiBaseUrl}/api/c.png`],
    [{ captchaId: 'a', image: 'https://cdn.example/c.png' }, 'https://cdn.example/c.png'],
  ])('shows %j from %s', async (captcha, src) => {
    expect(await captchaImageSource(captcha)).toBe(src)
  })

  it.each([{ image: 'x' }, { captchaId: 'a' }, null, 'text', { captchaId: '', image: 'x' }])(
    'counts %j as no captcha',
    (answer) => {
      expect(readCaptcha(answer)).toBeNull()
    },
  )
})

describe('useLoginCaptcha', () => {
  it('shows the picture and gives a proof only for typed characters, trimmed', async () => {
    captchaAnswers([{ data: { captchaId: 'c1', image: '/api/captcha/1.png' } }])
    const user = userEvent.setup()
    render(<Probe />)
    await waitFor(() => expect(picture()).toHaveAttribute('src', `${apiBaseUrl}/api/captcha/1.png`))
    const input = screen.getByPlaceholderText('请输入图形验证码')
    await user.type(input, '   ')
    expect(lastProof).toBeUndefined()
    await user.type(input, 'ab12  ')
    expect(lastProof).toEqual({ captchaId: 'c1', captchaCode: 'ab12' })
  })

  it('ignores taps while loading and fetches again after a broken picture', async () => {
    const calls = captchaAnswers([
      { data: { captchaId: 'c1', image: 'data:image/svg+xml,1' }, delayMs: 30 },
      { data: { captchaId: 'c2', image: 'data:image/svg+xml,2' } },
    ])
    render(<Probe />)
    const box = screen.getByRole('button', { name: '刷新图形验证码' })
    expect(box).toHaveTextContent('加载中…')
    fireEvent.click(box)
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'data:image/svg+xml,1'))
    expect(calls()).toBe(1)
    fireEvent.error(picture() as HTMLImageElement)
    expect(box).toHaveTextContent('点击获取')
    fireEvent.click(box)
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'data:image/svg+xml,2'))
    expect(calls()).toBe(2)
  })

  it('drops a late answer once enabled turns off and on again', async () => {
    captchaAnswers([
      { data: { captchaId: 'late', image: 'data:image/svg+xml,late' }, delayMs: 60 },
      { data: { captchaId: 'fresh', image: 'data:image/svg+xml,fresh' } },
    ])
    const view = render(<Probe />)
    view.rerender(<Probe enabled={false} />)
    // the second fetch is a request of its own, as after a write, not a share of the read still on its way
    forgetRequestsInFlight()
    view.rerender(<Probe enabled />)
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'data:image/svg+xml,fresh'))
    await act(() => new Promise((r) => setTimeout(r, 80)))
    expect(picture()).toHaveAttribute('src', 'data:image/svg+xml,fresh')
  })

  it('refresh clears the typed code; a failed fetch leaves "点击获取"', async () => {
    captchaAnswers([{ data: { captchaId: 'c1', image: 'data:image/svg+xml,1' } }, { data: {} }])
    const user = userEvent.setup()
    render(<Probe compact />)
    await waitFor(() => expect(picture()).not.toBeNull())
    expect(screen.getByRole('button', { name: '刷新图形验证码' })).toHaveTextContent('换一张')
    const input = screen.getByPlaceholderText('请输入验证码')
    await user.type(input, 'xy')
    act(() => refreshNow())
    expect(input).toHaveValue('')
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '刷新图形验证码' })).toHaveTextContent('点击获取'),
    )
    expect(lastProof).toBeUndefined()
  })
})
