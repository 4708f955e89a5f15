import { request } from '../../core/request'
import type { SentId } from './admin-records'

// The login is the server's: its cookie rides along with every same-origin call, so no token is kept.

const get = (url: string) => request<unknown>({ url })
const post = (url: string, data: Record<string, unknown> = {}) =>
  request<unknown>({ url, method: 'POST', data })

export const adminLogin = (username: string, password: string) =>
  request<unknown>({
    url: '/api/admin/login',
    method: 'POST',
    data: { username, password },
    safeToRepeat: true,
  })
export const adminLogout = () => post('/api/admin/logout')
export const getAdminStats = () => get('/api/admin/stats')

export const getAudits = () => get('/api/admin/audits')
export const getUsers = (keyword: string) => get(`/api/admin/users?keyword=${encodeURIComponent(keyword)}`)
// filters go as they are, "all" included
export const getErrands = (status: string) => get(`/api/admin/errands?status=${encodeURIComponent(status)}`)
export const getOrders = (status: string) => get(`/api/admin/orders?status=${encodeURIComponent(status)}`)
export const getRefunds = () => get('/api/admin/refunds')
export const getGoods = () => get('/api/admin/goods')
export const getNotices = () => get('/api/admin/notices')
export const getBanners = () => get('/api/admin/banners')
export const getChats = () => get('/api/admin/chats')

export type AuditAction = 'pass' | 'reject'
export const auditAction = (type: string, id: SentId, action: AuditAction) =>
  post('/api/admin/audit', { type, id, action })

export const changeErrandStatus = (id: SentId, status: string) =>
  post('/api/admin/errand/status', { id, status })
export const removeErrand = (id: SentId) => post('/api/admin/errand/delete', { id })

export type RefundDecision = 'approve' | 'reject'
export const refundAudit = (id: SentId, action: RefundDecision, remark: string) =>
  post('/api/admin/refund/audit', { id, action, remark })

export const getChatMessages = (chatId: SentId) =>
  get(`/api/admin/chat/messages?chat_id=${encodeURIComponent(chatId ?? '')}`)
export const postChatReply = (chatId: SentId, content: string) =>
  post('/api/admin/chat/reply', { chat_id: chatId, content })
export const getKeywords = () => get('/api/admin/chat/keywords')
export const saveKeyword = (body: Record<string, unknown>) => post('/api/admin/chat/keyword/save', body)
export const removeKeyword = (id: SentId) => post('/api/admin/chat/keyword/delete', { id })

export const setUserStatus = (id: SentId, status: 0 | 1) => post('/api/admin/user/status', { id, status })
export const adjustUserBalance = (id: SentId, amount: number, idempotencyKey: string) =>
  request<unknown>({
    url: '/api/admin/user/balance',
    method: 'POST',
    data: { id, amount, remark: '管理员调整' },
    idempotencyKey,
  })

export const saveGoods = (record: Record<string, unknown>) => post('/api/admin/goods/save', record)
export const removeGoods = (id: SentId) => post('/api/admin/goods/delete', { id })
export const saveNotice = (body: Record<string, unknown>) => post('/api/admin/notice/save', body)
export const removeNotice = (id: SentId) => post('/api/admin/notice/delete', { id })
export const saveBanner = (body: Record<string, unknown>) => post('/api/admin/banner/save', body)
export const removeBanner = (id: SentId) => post('/api/admin/banner/delete', { id })
export const BANNER_UPLOAD = '/api/admin/upload'
