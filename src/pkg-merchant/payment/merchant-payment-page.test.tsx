import { act, screen, waitFor, within } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import { routes as appRoutes } from '../../app/routes'
import { forgetRequestsInFlight } from '../../core/request'
import { platform } from '../../platform'
import type { RouteTable } from '../../platform/router/types'
import { gate } from '../../test/builders'
import { answer, requestLog, server } from '../../test/msw'
import { renderPage } from '../../test/render-page'

const PAYMENT = '/pkg-merchant/pages/merchant-payment/index'

function Stub() {
  return <main>别的页面</main>
}
const routes: RouteTable = {
  ...appRoutes,
  'pkg-account/pages/agreement/index': { load: async () => ({ default: Stub }), options: {} },
}

async function open(token = 'sandbox-token-2001') {
  const view = await renderPage(PAYMENT, { routes, storage: { token } })
  await waitFor(() => expect(screen.queryByText('正在读取支付绑定资料')).not.toBeInTheDocument())
  return view
}

/** Covers the page with another and comes back: the page is shown again. */
async function showAgain() {
  await act(async () => {
    await platform.navigateTo({ url: '/pkg-account/pages/agreement/index' })
  })
  await act(async () => {
    await platform.navigateBack()
  })
}

function picked(name = 'licence.png') {
  const file = new File(['png'], name, { type: 'image/png' })
  return {
    errMsg: 'chooseImage:ok',
    tempFilePaths: [`blob:${name}`],
    tempFiles: [{ path: `blob:${name}`, size: 3, file }],
  }
}

/** Every POST the page sends, from now on. */
function posts() {
  const log = requestLog()
  return () => log.filter((line) => line.startsWith('POST '))
}

const chip = () => screen.getByRole('heading', { name: '鲜果铺' }).parentElement as HTMLElement

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  server.events.removeAllListeners()
})

describe('the load', () => {
  it.each<[string, number, Record<string, unknown>, string, string]>([
    [
      'a 401, whatever the server said',
      401,
      { code: 401, msg: '登录已过期' },
      '暂不能绑定微信支付',
      '请先登录商家账号',
    ],
    ['a 403 with a message', 403, { code: 403, msg: '店铺审核中' }, '暂不能绑定微信支付', '店铺审核中'],
    ['any other failure', 500, { code: 500 }, '读取失败', '请求失败(500)'],
  ])('%s shows its state card', async (_name, status, body, title, message) => {
    answer('get', '/api/merchant/payment-binding', status, body)
    await open()
    const card = screen.getByRole('region', { name: title })
    expect(within(card).getByRole('alert')).toHaveTextContent(message)
    expect(within(card).getByRole('button', { name: '返回商家工作台' })).toBeInTheDocument()
  })

  it('fills what a bare answer leaves out and offers no action', async () => {
    answer('get', '/api/merchant/payment-binding', 200, { code: 0, data: { binding: {} } })
    await open()
    expect(screen.getByRole('heading', { name: '我的店铺' })).toBeInTheDocument()
    expect(screen.getByText('未提交')).toBeInTheDocument()
    expect(screen.getByText('0%（当前不执行自动分账）')).toBeInTheDocument()
    expect(screen.getByText('未启用（保留模块，默认关闭）')).toBeInTheDocument()
    expect(screen.getByText('直连商家商户号')).toBeInTheDocument()
    expect(screen.getByText('请选择主体关系 ⌄')).toBeInTheDocument()
    expect(screen.getByText('当前状态由平台与微信官方流程推进，无需重复提交资料。')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '保存资料' })).not.toBeInTheDocument()
    expect(screen.getByLabelText('微信支付商户号 MCHID')).toBeDisabled()
    expect(screen.queryByRole('button', { name: '上传营业执照' })).not.toBeInTheDocument()
  })

  it('applies only the newest read when an older answer arrives last', async () => {
    const late = gate()
    let reads = 0
    server.use(
      http.get('*/api/merchant/payment-binding', async () => {
        reads += 1
        const label = reads === 1 ? '旧的状态' : '新的状态'
        if (reads === 1) await late.wait
        return HttpResponse.json({ code: 0, data: { binding: { statusLabel: label } } })
      }),
    )
    await renderPage(PAYMENT, { routes, storage: { token: 'sandbox-token-2001' } })
    // the reload is a request of its own, as after a write, not a share of the read still on its way
    forgetRequestsInFlight()
    await showAgain()
    expect(await screen.findByText('新的状态')).toBeInTheDocument()
    await act(async () => {
      late.open()
      await late.wait
    })
    expect(screen.getByText('新的状态')).toBeInTheDocument()
    expect(screen.queryByText('旧的状态')).not.toBeInTheDocument()
  })
})

describe('the form', () => {
  it('refuses to save or submit without a licence and sends nothing', async () => {
    const sent = posts()
    const { user } = await open()
    await user.click(screen.getByRole('button', { name: '保存资料' }))
    expect(await screen.findByText('请先上传营业执照')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '提交平台审核' }))
    expect(sent()).toEqual([])
  })

  it('upper-cases the credit code as it is typed', async () => {
    const { user } = await open()
    await user.type(screen.getByLabelText('统一社会信用代码'), '91330100mA2')
    expect(screen.getByLabelText('统一社会信用代码')).toHaveValue('91330100MA2')
  })

  it('shows the relation materials only for a set relation other than the same subject', async () => {
    const { user } = await open()
    const relation = screen.getByLabelText('主体关系')
    expect(screen.queryByText('主体关系确认材料')).not.toBeInTheDocument()
    await user.selectOptions(relation, '品牌授权经营')
    expect(screen.getByText('主体关系确认材料')).toBeInTheDocument()
    expect(screen.getByLabelText('关系说明')).toBeInTheDocument()
    await user.selectOptions(relation, '与小程序主体一致')
    expect(screen.queryByText('主体关系确认材料')).not.toBeInTheDocument()
  })

  it('stays silent when the picker is cancelled', async () => {
    const { user } = await open()
    const toast = vi.spyOn(platform, 'showToast')
    vi.spyOn(platform, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await user.click(screen.getByRole('button', { name: '上传营业执照' }))
    await waitFor(() => expect(screen.getByRole('button', { name: '上传营业执照' })).toBeEnabled())
    expect(toast).not.toHaveBeenCalled()
  })

  it('uploads the licence, saves, re-reads in place, then submits and reloads', async () => {
    const sent = posts()
    const { user } = await open()
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked())
    await user.click(screen.getByRole('button', { name: '上传营业执照' }))
    expect(await screen.findByRole('button', { name: '查看营业执照' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '重新上传' })).toBeInTheDocument()
    await user.type(screen.getByLabelText('微信支付商户号 MCHID'), '1900000109')
    await user.click(screen.getByRole('button', { name: '保存资料' }))
    expect(await within(chip()).findByText('草稿')).toBeInTheDocument()
    expect(screen.getByLabelText('微信支付商户号 MCHID')).toHaveValue('1900000109')
    await user.click(screen.getByRole('button', { name: '提交平台审核' }))
    expect(await within(chip()).findByText('平台审核中')).toBeInTheDocument()
    expect(screen.getByText('当前状态由平台与微信官方流程推进，无需重复提交资料。')).toBeInTheDocument()
    expect(sent()).toEqual([
      'POST /api/merchant/payment-doc/upload',
      'POST /api/merchant/payment-binding/save',
      'POST /api/merchant/payment-binding/save',
      'POST /api/merchant/payment-binding/submit',
    ])
  })

  it('declares the authorisation after the plain confirmation', async () => {
    const binding = db.merchantShop.bindings
    const { user } = await open()
    Object.assign(binding.get(1) ?? {}, { canDeclareAuth: true, canEdit: false })
    await showAgain()
    await user.click(await screen.findByRole('button', { name: '我已在商户平台发起授权' }))
    const dialog = await screen.findByRole('dialog', { name: '确认已发起微信授权' })
    await user.click(within(dialog).getByRole('button', { name: '我已发起' }))
    expect(await within(chip()).findByText('待小程序确认')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '我已在商户平台发起授权' })).not.toBeInTheDocument()
  })
})
