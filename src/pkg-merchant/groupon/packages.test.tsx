import { render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import * as dialogs from '../../core/dialogs/show-app-modal'
import { merchantGrouponApi } from '../../core/groupon/groupon-api'
import { platform } from '../../platform'
import { localStore } from '../../platform/storage'
import { requestLog, server } from '../../test/msw'
import type { OfficeShop } from './gate-rules'
import { Packages } from './packages'

const SHOP: OfficeShop = { id: 21, accountId: 2101, shopName: '月澜咖啡', avatar: '' }
const DRAFT_KEY = 'lv-groupon-draft:2101:21'

function asOwner() {
  localStore.set('token', 'sandbox-token-2101')
  return userEvent.setup()
}

const listed = () => within(screen.getByRole('region', { name: '套餐列表' }))
const card = (name: string) => listed().getByText(name).closest('li') as HTMLElement

function picked(size: number) {
  const file = new File(['png'], 'cover.png', { type: 'image/png' })
  return {
    errMsg: 'chooseImage:ok',
    tempFilePaths: ['blob:cover'],
    tempFiles: [{ path: 'blob:cover', size, file }],
  }
}

async function fillToPreview(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByRole('textbox', { name: '商品品类' }), '简餐')
  await user.type(screen.getByRole('textbox', { name: '套餐名称' }), '午间双拼')
  vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(1024))
  await user.click(screen.getByRole('button', { name: '＋ 上传图片' }))
  await screen.findByRole('button', { name: '更换封面' })
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await user.click(screen.getByRole('button', { name: '＋ 添加商品' }))
  await user.type(screen.getByRole('textbox', { name: '商品名称 1' }), '三明治')
  await user.click(screen.getByRole('button', { name: '增加数量' }))
  await user.type(screen.getByRole('textbox', { name: '团购价（元）' }), '32.5')
  await user.type(screen.getByRole('textbox', { name: '库存' }), '40')
  await user.click(screen.getByRole('button', { name: '下一步' }))
  await user.click(screen.getByRole('button', { name: '下一步' }))
}

describe('Packages list', () => {
  it('shows each audit state with its actions; the audit tab reads 审核通过 and 确认上架', async () => {
    const user = asOwner()
    render(<Packages shop={SHOP} />)
    expect(await listed().findByText('双人下午茶套餐')).toBeInTheDocument()
    expect(within(card('咖啡豆礼盒')).queryAllByRole('button')).toEqual([])
    expect(within(card('生日蛋糕预订')).getByText('驳回原因：封面图片与套餐内容不符')).toBeInTheDocument()
    expect(
      within(card('生日蛋糕预订'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['修改后重提'])
    expect(within(card('周末早午餐')).getByText('已下架')).toBeInTheDocument()
    expect(
      within(card('周末早午餐'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['编辑', '重新上架', '归档'])
    await user.click(screen.getByRole('tab', { name: '审核记录' }))
    expect(within(card('周末早午餐')).getByText('审核通过')).toBeInTheDocument()
    expect(within(card('周末早午餐')).getByRole('button', { name: '确认上架' })).toBeInTheDocument()
  })

  it('sends the stock seen when the panel opened, and keeps the panel on a refusal', async () => {
    const user = asOwner()
    const stock = vi.spyOn(merchantGrouponApi, 'packageStock')
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(within(card('单人简餐')).getByRole('button', { name: '调整库存' }))
    // someone sells one meanwhile
    const meal = db.groupon.packages.find((p) => p.id === 102)
    if (meal) meal.stock -= 1
    const field = screen.getByRole('textbox', { name: '库存' })
    await user.clear(field)
    await user.type(field, '30')
    await user.click(screen.getByRole('button', { name: '保存库存' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('库存已变化，请刷新后重试')
    expect(stock).toHaveBeenCalledWith(102, 30, 8)
    expect(screen.getByRole('region', { name: '调整库存' })).toBeInTheDocument()
  })

  it('archives an off-sale package only after its confirmation', async () => {
    const user = asOwner()
    const ask = vi.spyOn(dialogs, 'showAppModal')
    ask.mockResolvedValueOnce({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    render(<Packages shop={SHOP} />)
    await listed().findByText('周末早午餐')
    await user.click(
      within(card('周末早午餐')).getByRole('button', { name: '归档' }).valueOf() as HTMLElement,
    )
    expect(listed().getByText('周末早午餐')).toBeInTheDocument()
    ask.mockResolvedValueOnce({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    await user.click(within(card('周末早午餐')).getByRole('button', { name: '归档' }))
    await vi.waitFor(() => expect(listed().queryByText('周末早午餐')).toBeNull())
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '确认归档套餐？', content: '历史订单仍可查阅。' }),
    )
  })
})

describe('the package editor', () => {
  it('refuses a cover one byte over 5 MB before any upload', async () => {
    const user = asOwner()
    const log = requestLog()
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(5_242_881))
    await user.click(screen.getByRole('button', { name: '＋ 上传图片' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('封面不能超过 5 MB')
    expect(log.some((l) => l.includes('/api/uploads/'))).toBe(false)
  })

  it('keeps the item count within 1 to 999 and 20 items', async () => {
    const user = asOwner()
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    await user.type(screen.getByRole('textbox', { name: '商品品类' }), '简餐')
    await user.type(screen.getByRole('textbox', { name: '套餐名称' }), 'x')
    vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce(picked(10))
    await user.click(screen.getByRole('button', { name: '＋ 上传图片' }))
    await screen.findByRole('button', { name: '更换封面' })
    await user.click(screen.getByRole('button', { name: '下一步' }))
    const add = screen.getByRole('button', { name: '＋ 添加商品' })
    for (let i = 0; i < 20; i += 1) await user.click(add)
    expect(add).toBeDisabled()
    expect(screen.getByText('包含商品（20 项）')).toBeInTheDocument()
    await user.click(screen.getAllByRole('button', { name: '减少数量' })[0])
    expect(screen.getAllByRole('button', { name: '减少数量' })[0].nextSibling).toHaveTextContent('1')
  })

  it('saves a draft for this account and shop only, reopens it, and a submit spends it', async () => {
    localStore.set('lv-groupon-draft:2102:21', { form: { name: '别人的草稿', items: [] } })
    const user = asOwner()
    const toast = vi.spyOn(platform, 'showToast')
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    expect(screen.queryByText('别人的草稿')).toBeNull()
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    await fillToPreview(user)
    expect(screen.getByText('三明治 × 2')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '存草稿' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '草稿已保存到本机', icon: 'none' }))
    expect(localStore.get(DRAFT_KEY)).toMatchObject({ form: { name: '午间双拼', price: '32.5' } })

    await user.click(screen.getByRole('button', { name: /午间双拼\s*本机草稿/ }))
    expect(screen.getByRole('heading', { name: '新增套餐' })).toBeInTheDocument()
    for (let i = 0; i < 3; i += 1) await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    expect(await screen.findByRole('tab', { name: '审核记录', selected: true })).toBeInTheDocument()
    expect(within(card('午间双拼')).getByText('审核中')).toBeInTheDocument()
    expect(localStore.get(DRAFT_KEY)).toBe('')
    expect(localStore.get('lv-groupon-draft:2102:21')).not.toBe('')
  })

  it('says so when the draft cannot be stored, and stays open', async () => {
    const user = asOwner()
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    vi.spyOn(platform, 'setStorageSync').mockImplementationOnce(() => {
      throw { errMsg: 'setStorageSync:fail quota' }
    })
    await user.click(screen.getByRole('button', { name: '存草稿' }))
    expect(screen.getByRole('alert')).toHaveTextContent('保存草稿失败，请重试')
    expect(screen.getByRole('heading', { name: '新增套餐' })).toBeInTheDocument()
  })

  it('retries a submit whose answer was lost under the same key, and the server makes one package', async () => {
    const user = asOwner()
    const keys: Array<string | null> = []
    let lose = true
    server.use(
      http.post('*/api/merchant/groupon/package/submit', async ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'))
        const { sandboxApp } = await import('../../../sandbox/app')
        const answer = await sandboxApp.fetch(request)
        if (!lose) return answer
        // the server did the work; its answer never arrives
        lose = false
        return HttpResponse.error()
      }),
    )
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    await fillToPreview(user)
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    await screen.findByRole('tab', { name: '审核记录', selected: true })
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^gp-\d+-[0-9a-z]+$/)
    expect(keys[1]).toBe(keys[0])
    expect(db.grouponOffice.packages.filter((p) => p.form.name === '午间双拼')).toHaveLength(1)
  })

  it('keeps the key after an unconfirmed submit, and a changed form gets a new one', async () => {
    const user = asOwner()
    const keys: Array<string | null> = []
    server.use(
      http.post('*/api/merchant/groupon/package/submit', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'))
        return HttpResponse.json({ code: 0, data: { id: 9, auditStatus: 'approved' } })
      }),
    )
    render(<Packages shop={SHOP} />)
    await listed().findByText('单人简餐')
    await user.click(screen.getByRole('button', { name: '新增套餐' }))
    await fillToPreview(user)
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('服务端未确认提交审核')
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    await user.click(screen.getByRole('button', { name: '上一步' }))
    await user.clear(screen.getByRole('textbox', { name: '购买后有效天数' }))
    await user.type(screen.getByRole('textbox', { name: '购买后有效天数' }), '60')
    await user.click(screen.getByRole('button', { name: '下一步' }))
    await user.click(screen.getByRole('button', { name: '提交审核' }))
    await vi.waitFor(() => expect(keys).toHaveLength(3))
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    expect(screen.getByRole('heading', { name: '新增套餐' })).toBeInTheDocument()
  })
})
