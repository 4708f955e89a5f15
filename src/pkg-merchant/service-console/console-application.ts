/** The application ("商家入驻"): the compound list it offers and its submission under one key per body. */
import { type Fields, isFilled, isRecord } from '../../core/records'
import { request } from '../../core/request'
import { requestKey } from '../../core/request-key'
import { applicationPayload } from './application'
import type { ConsoleLife } from './console-life'
import type { ConsoleStore } from './console-state'
import type { ConsoleWrites } from './console-writes'
import { providerApi } from './provider-api'
import { providerError } from './provider-rules'

export interface ConsoleApplication {
  submitApplication(): Promise<void>
  loadCommunities(): Promise<void>
}

export function consoleApplication(
  store: ConsoleStore,
  life: ConsoleLife,
  run: ConsoleWrites['run'],
  showError: (text: string) => void,
): ConsoleApplication {
  const get = store.getState
  const set = store.setState
  // the same body sends the same key, also after a restart: a retry after a lost answer applies once
  let keyMemo: { body: string; key: string } | null = null

  return {
    async submitApplication() {
      let body: Fields
      try {
        body = applicationPayload(get().application, get().kind)
      } catch (error) {
        showError(providerError(error))
        return
      }
      const text = JSON.stringify(body)
      if (!keyMemo || keyMemo.body !== text) keyMemo = { body: text, key: requestKey() }
      const key = keyMemo.key
      await run(
        async () => {
          const answer = await providerApi(get().kind).post('/applications', body, key)
          if (!isRecord(answer) || !isFilled(answer.applicationId) || answer.state !== 'pending') {
            throw new Error('申请结果不完整，请刷新核对审核状态')
          }
          return answer
        },
        (answer) =>
          set({
            applicationRecord: { ...body, id: answer.applicationId },
            status: 'pending',
            screen: 'home',
            success: '申请已提交，等待平台审核',
          }),
      )
    },

    async loadCommunities() {
      const at = life.current()
      try {
        const answer = await request<unknown>({ url: '/api/lists/communities' })
        if (life.alive(at) && Array.isArray(answer)) set({ communities: answer.filter(isRecord) })
      } catch {
        // the selector stays as it was; the submission names the missing compound
      }
    },
  }
}
