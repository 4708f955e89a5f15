import { errorText } from '../../core/api-error'
import { showAppModal } from '../../core/dialogs/show-app-modal'
import { isRecord, textOf } from '../../core/records'
import { uploadFile } from '../../core/request'
import { platform } from '../../platform'
import {
  BANNER_UPLOAD,
  removeBanner,
  removeGoods,
  removeNotice,
  saveBanner,
  saveGoods,
  saveNotice,
} from './admin-api'
import { type AdminConsole, toast } from './admin-console'
import type { AdminBanner, AdminNotice, GoodsRow } from './admin-records'

/** Asks for one text; the trimmed text when confirmed and not blank, else null. */
async function askText(title: string, placeholderText: string, content = ''): Promise<string | null> {
  const answer = await showAppModal({ title, editable: true, placeholderText, content })
  const text = answer.confirm ? (answer.content ?? '').trim() : ''
  return text || null
}

async function confirmed(title: string, content: string): Promise<boolean> {
  return (await showAppModal({ title, content })).confirm
}

// ---- goods ----

/** The whole listed record with only its status switched. */
export function goodsToggleBody(goods: GoodsRow): Record<string, unknown> {
  return { ...goods.record, status: goods.onSale ? 0 : 1 }
}

/** A new goods by name, on sale at once at price and stock 0. */
export function newGoodsBody(name: string): Record<string, unknown> {
  return { name: name.trim(), price: 0, stock: 0, status: 1 }
}

export async function editGoods(admin: AdminConsole, goods?: GoodsRow) {
  let body: Record<string, unknown>
  if (goods) body = goodsToggleBody(goods)
  else {
    const name = await askText('新增商品', '输入商品名称')
    if (name === null) return false
    body = newGoodsBody(name)
  }
  return admin.act('goods', () => saveGoods(body), '操作成功', '操作失败')
}

export async function deleteGoods(admin: AdminConsole, goods: GoodsRow) {
  if (!(await confirmed('删除商品', `确定删除「${goods.name}」？`))) return false
  return admin.act('goods', () => removeGoods(goods.id), '已删除', '删除失败')
}

// ---- notices ----

/** A notice's save: an edit keeps its `id` and `sort`, a new one has no `id` and `sort` 0. */
export function noticeBody(content: string, notice?: AdminNotice): Record<string, unknown> {
  return { ...(notice ? { id: notice.id } : {}), content: content.trim(), sort: notice?.sort ?? 0 }
}

export async function publishNotice(admin: AdminConsole, notice?: AdminNotice) {
  const content = await askText(notice ? '编辑公告' : '发布公告', '输入公告内容', notice?.content ?? '')
  if (content === null) return false
  return admin.act('notices', () => saveNotice(noticeBody(content, notice)), '已发布', '操作失败')
}

export async function deleteNotice(admin: AdminConsole, notice: AdminNotice) {
  if (!(await confirmed('删除公告', '确定删除该公告？'))) return false
  return admin.act('notices', () => removeNotice(notice.id), '已删除', '删除失败')
}

// ---- banners ----

/** What a save may change of a listed banner: the console switches its status only. */
export interface BannerChanges {
  status?: 0 | 1
}

/** A banner's save: its own fields (a missing link as "none" and ""), the changes laid over them. */
export function bannerBody(banner: AdminBanner, changes: BannerChanges): Record<string, unknown> {
  return {
    id: banner.id,
    title: banner.title,
    image: banner.image,
    link_type: banner.linkType || 'none',
    link_url: banner.linkUrl,
    sort: banner.sort,
    status: banner.onShow ? 1 : 0,
    ...changes,
  }
}

/** A new banner, on show at once; a tap opens the link only when there is one. */
export function newBannerBody(title: string, image: string, link: string): Record<string, unknown> {
  const url = link.trim()
  return { title, image, link_type: url ? 'page' : 'none', link_url: url, sort: 0, status: 1 }
}

export function toggleBanner(admin: AdminConsole, banner: AdminBanner) {
  return admin.act(
    'banners',
    () => saveBanner(bannerBody(banner, { status: banner.onShow ? 0 : 1 })),
    '已保存',
    '操作失败',
  )
}

export async function deleteBanner(admin: AdminConsole, banner: AdminBanner) {
  if (!(await confirmed('删除广告', `确定删除「${banner.title}」？`))) return false
  return admin.act('banners', () => removeBanner(banner.id), '已删除', '删除失败')
}

/** The text of a failed pick or upload: an error's message, else the platform's errMsg. */
function failureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  return isRecord(err) ? textOf(err.errMsg) : ''
}

/** The picture for a new banner, uploaded; null when none was picked or the upload failed (said in a toast). */
async function uploadBannerPicture(): Promise<string | null> {
  try {
    const chosen = await platform.chooseImage({ count: 1, sizeType: ['compressed'] })
    const path = chosen.tempFilePaths?.[0] || chosen.tempFiles?.[0]?.path || ''
    const file = chosen.tempFiles?.[0]?.file
    if (!path && !file) return null
    void platform.showLoading({ title: '上传中…' })
    const answer = await uploadFile<unknown>(BANNER_UPLOAD, path, 'image', file)
    void platform.hideLoading()
    const url = isRecord(answer) ? textOf(answer.url) : ''
    if (!url) throw new Error('图片上传失败，请重试')
    return url
  } catch (err) {
    // outside handleAuthError: the upload's own message says what went wrong, a 401 included
    void platform.hideLoading()
    const text = failureText(err)
    if (text && !/cancel/i.test(text)) toast(text)
    return null
  }
}

/** Title, one uploaded picture, an optional link, then the save; a cancelled link dialog saves nothing. */
export async function createBanner(admin: AdminConsole): Promise<boolean> {
  const titled = await showAppModal({
    title: '新增广告位',
    editable: true,
    placeholderText: '广告标题（必填）',
  })
  if (!titled.confirm) return false
  const title = (titled.content ?? '').trim()
  if (!title) {
    toast('标题不能为空')
    return false
  }
  const image = await uploadBannerPicture()
  if (image === null) return false
  const linked = await showAppModal({
    title: '跳转链接（选填）',
    editable: true,
    placeholderText: '如 /pkg-mall/pages/shop/index，留空则不可点击',
  })
  if (!linked.confirm) return false
  void platform.showLoading({ title: '保存中…' })
  try {
    await saveBanner(newBannerBody(title, image, linked.content ?? ''))
  } catch (err) {
    void platform.hideLoading()
    admin.handleAuthError(err)
    toast(errorText(err, '新增失败'))
    return false
  }
  void platform.hideLoading()
  toast('已新增并上架')
  void admin.loadModule('banners')
  return true
}
