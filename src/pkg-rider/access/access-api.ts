/** The calls of the rider registration and password-reset form; each answer must confirm itself. */
import { isRecord } from '../../core/records'
import { request } from '../../core/request'

export const REGISTER_UNCONFIRMED = '未确认注册审核状态，请联系平台客服'
export const RESET_UNCONFIRMED = '密码重置未完成，请重试'

/** A registration waits for the platform's review: only an answer that says so counts. */
export async function registerRider(body: {
  phone: string
  code: string
  password: string
  realName: string
}): Promise<void> {
  const answer = await request<unknown>({ url: '/api/rider/register', method: 'POST', data: { ...body } })
  if (!isRecord(answer) || answer.pending !== true) throw new Error(REGISTER_UNCONFIRMED)
}

export async function resetPassword(body: { phone: string; code: string; password: string }): Promise<void> {
  const answer = await request<unknown>({
    url: '/api/auth/reset-password',
    method: 'POST',
    data: { ...body },
  })
  if (!isRecord(answer) || answer.ok !== true) throw new Error(RESET_UNCONFIRMED)
}
