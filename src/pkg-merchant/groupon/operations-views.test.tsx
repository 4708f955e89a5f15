/*
 * Renders the four operations views and drives them as a signed-in merchant would, with requests
 * answered by mock handlers backed by the sandbox data. Each case stores a login token before
 * rendering, waits for the first loaded content, then acts and checks the screen, the sandbox
 * record or the request log. Waiting matters because the views load their data asynchronously.
 * Some cases replace a handler or edit the sandbox data first, to reach states the normal data
 * does not offer.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../../sandbox/db'
import * as dialogs from '../../core/dialogs/show-app-modal'
import { platform } from '../../platform'
import { localStore } from '../../platform/storage'
import { requestLog, server } from '../../test/msw'
import { Activities } from './activities'
import { Decorate } from './decorate'
import { Marketing } from './marketing'
import { Reviews } from './reviews'

/**
 * Call it before render: the token has to be in storage by the time the view sends its first
 * request.
 */
function asOwner() {
  localStore.set('token', 'sandbox-token-2101')
  return userEvent.setup()
}

/**
 * Answers every app dialog with "confirm" at once, so a view that asks first goes straight on with
 * the action.
 */
const yes = () =>
  vi
    .spyOn(dialogs, 'showAppModal')
    .mockResolvedValue({ confirm: true, cancel: false, errMsg: 'showModal:ok' })

describe('Decorate', () => {
  it('saves the whole record back, the fields it does not know included', async () => {
    const user = asOwner()
    const toast = vi.spyOn(platform, 'showToast')
    render(<Decorate />)
    const address = await screen.findByRole('textbox', { name: '门店地址' })
    // The field already holds the loaded address, and typing would append to it. The spaces typed
    // next must be gone from the saved value.
    await user.clear(address)
    await user.type(address, '  月澜花园南门 8 号 ')
    await user.click(screen.getByRole('button', { name: '移除门店图片 1' }))
    await user.click(screen.getByRole('button', { name: '保存装修' }))
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '装修已保存', icon: 'success' })),
    )
    // `notice` is not among the fields readStore handles by name, so finding it still in the
    // record shows that the save sent the unknown fields back too.
    expect(db.grouponOffice.stores[0]).toMatchObject({
      address: '月澜花园南门 8 号',
      images: [],
      notice: '周一至周日营业',
    })
  })

  it('hides the upload at six pictures and refuses equal hours', async () => {
    // The record is changed before rendering, so the view loads a full set of pictures and a
    // closing time equal to the opening one.
    Object.assign(db.grouponOffice.stores[0], {
      images: ['/a', '/b', '/c', '/d', '/e', '/f'],
      closeTime: '09:00',
    })
    const user = asOwner()
    render(<Decorate />)
    await screen.findByRole('textbox', { name: '门店地址' })
    expect(screen.queryByRole('button', { name: '＋ 上传图片' })).toBeNull()
    // With five pictures left, there is room below the limit of six again and the upload button
    // returns.
    await user.click(screen.getByRole('button', { name: '移除门店图片 6' }))
    expect(screen.getByRole('button', { name: '＋ 上传图片' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '保存装修' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('请填写地址和有效营业时间')
  })
})

describe('Reviews', () => {
  it('filters by rating here, and removes a row only when the server says ok', async () => {
    const user = asOwner()
    yes()
    render(<Reviews />)
    expect(await screen.findByText('下午茶分量很足，咖啡也好喝。')).toBeInTheDocument()
    expect(screen.getByText('团购用户')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '差评' }))
    expect(screen.getAllByRole('listitem')).toHaveLength(1)

    // no ok, or an empty one, confirms nothing
    for (const data of [{}, { ok: null }]) {
      server.use(
        http.post('*/api/merchant/groupon/reviews/remove', () => HttpResponse.json({ code: 0, data })),
      )
      await user.click(screen.getByRole('button', { name: '删除评价' }))
      expect(await screen.findByRole('alert')).toHaveTextContent('服务端未确认删除')
      expect(screen.getByText('意面偏咸。')).toBeInTheDocument()
    }
    // Drops the override, so the same click now reaches the sandbox's own handler, which confirms
    // the removal.
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '删除评价' }))
    await vi.waitFor(() => expect(screen.queryByText('意面偏咸。')).toBeNull())
    // The 差评 tab is still selected, so the list is empty here although reviews with better ratings
    // remain.
    expect(screen.getByText('暂无评价')).toBeInTheDocument()
  })
})

describe('Marketing', () => {
  it('loads campaigns with packages, publishes on top, and a coupon asks for no packages', async () => {
    // Started before rendering, so that the requests of the first load are in the log as well.
    const log = requestLog()
    const user = asOwner()
    render(<Marketing />)
    expect(await screen.findByText('单人简餐 秒杀')).toBeInTheDocument()
    // The form is still empty, so the check refuses it and the alert is there at once, with no
    // waiting.
    await user.click(screen.getByRole('button', { name: '发布活动' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请核对必填项、金额、数量与活动日期')

    const kinds = within(screen.getByRole('tablist', { name: '活动类型' }))
    await user.click(kinds.getByRole('tab', { name: '商家优惠券' }))
    expect(await screen.findByText('满 50 减 5')).toBeInTheDocument()
    // The one request comes from the first load; switching to coupons, which belong to no package,
    // must not add another.
    expect(log.filter((l) => l.startsWith('GET /api/merchant/groupon/packages'))).toHaveLength(1)
    await user.type(screen.getByRole('textbox', { name: '券名称' }), '新年券')
    // A threshold of 0 is a valid entry and differs from leaving the field blank, which would be
    // refused.
    await user.type(screen.getByRole('textbox', { name: '使用门槛' }), '0')
    await user.type(screen.getByRole('textbox', { name: '减免金额' }), '5')
    await user.type(screen.getByRole('textbox', { name: '发放数量' }), '100')
    // The date is set through a change event in one go instead of being typed key by key. Both
    // fields get the same day, which makes a valid one-day campaign.
    for (const label of ['开始日期', '结束日期'])
      fireEvent.change(screen.getByLabelText(label), { target: { value: '2027-01-05' } })
    await user.click(screen.getByRole('button', { name: '发布优惠券' }))
    // The exact order matters: the new coupon has to stand above the older one. The check is
    // repeated until the answer has arrived and the list is updated.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
        '新年券待开始',
        '满 50 减 5已结束',
      ]),
    )
    // A successful publish clears the form, so the same coupon isn't sent again by a second click.
    expect(screen.getByRole('textbox', { name: '券名称' })).toHaveValue('')
  })
})

describe('Activities', () => {
  it('enrols in an open activity, which then waits and stays disabled', async () => {
    const user = asOwner()
    render(<Activities />)
    // Queries are scoped to one activity's region, because the badges and the enrol button repeat
    // from one activity to the next.
    const open = await screen.findByRole('region', { name: '元旦团购节' })
    expect(within(open).getByText('立减 ¥3.00–¥10.00')).toBeInTheDocument()
    expect(within(open).getByText('可报名')).toBeInTheDocument()
    expect(
      within(screen.getByRole('region', { name: '冬日暖饮周' })).getByRole('button', { name: '确认报名' }),
    ).toBeDisabled()
    expect(
      within(screen.getByRole('region', { name: '双十二补贴' })).getByText('报名已结束'),
    ).toBeInTheDocument()
    await user.click(within(open).getByRole('button', { name: '确认报名' }))
    expect(await within(open).findByText('待审核')).toBeInTheDocument()
    // The activity itself is still open, but a pending enrollment is enough to block a second one,
    // as canEnroll requires an empty enrollment.
    expect(within(open).getByRole('button', { name: '确认报名' })).toBeDisabled()
  })
})
