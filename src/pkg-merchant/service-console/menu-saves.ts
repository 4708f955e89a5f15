/** The menu screens' writes: each check first, then one write through the console's write path. */
import { pathSegment } from '../../core/path-segment'
import { type Fields, isRecord, numeric } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import type { EditorDraft } from './console-state'
import {
  activityPayload,
  editSettings,
  nextServiceStatus,
  salaryPayload,
  servicePayload,
  settingsPayload,
  staffPayload,
  withdrawalCents,
} from './menu-rules'
import { providerApi } from './provider-api'
import { checkProvider, money, providerError } from './provider-rules'
import type { EditorSave, ServiceConsole } from './service-console'

/** Builds a body, or shows why it cannot be sent. */
function checked(c: ServiceConsole, build: () => Fields): Fields | null {
  try {
    return build()
  } catch (error) {
    c.showError(providerError(error))
    return null
  }
}

export async function saveService(c: ServiceConsole): Promise<void> {
  const draft = c.store.getState().editor
  if (!draft) return
  const body = checked(c, () => servicePayload(draft, c.store.getState().kind))
  if (body) await c.mutate('/services/save', body, 'services')
}

export function toggleService(c: ServiceConsole, item: Fields): void {
  const path = checked(c, () => ({ path: `/services/${pathSegment(item.id)}/status` }))
  if (path) {
    void c.confirmAction(
      String(path.path),
      { status: nextServiceStatus(item.status) },
      '确认修改该服务的上架状态？',
    )
  }
}

const saveStaff: EditorSave = async (c, draft) => {
  const body = checked(c, () => staffPayload(draft))
  if (body) await c.mutate('/staff/save', body, 'staff')
}

const saveSalary: EditorSave = async (c, draft) => {
  const body = checked(c, () => salaryPayload(draft))
  if (body) await c.mutate('/payroll/rules', body, 'payroll')
}

const saveWithdraw: EditorSave = async (c, draft) => {
  const view = c.store.getState().view
  const available = isRecord(view) ? view.availableCents : undefined
  const body = checked(c, () => ({ amountCents: withdrawalCents(draft.amount, available) }))
  if (!body) return
  await c.confirmAction(
    '/withdrawals',
    body,
    `申请提现 ${money(body.amountCents)}？审核和到账时间以平台处理结果为准。`,
  )
}

const saveActivity: EditorSave = async (c, draft) => {
  const body = checked(c, () => activityPayload(draft))
  if (body) await c.mutate('/activities/save', body, 'activities')
}

/** The profile confirms itself by the status read that follows: the store shown is the one read back. */
const saveSettings: EditorSave = async (c, draft: EditorDraft) => {
  const body = checked(c, () => settingsPayload(draft))
  if (!body) return
  const kind = c.store.getState().kind
  const api = providerApi(kind)
  await c.run(
    async () => {
      await api.post('/profile', body)
      const status = checkProvider(await api.get('/me'), kind, numeric(useAuthStore.getState().user?.id))
      if (status.state !== 'approved' || !isRecord(status.store)) throw new Error('店铺状态已变化，请刷新')
      return status.store
    },
    (store) => {
      c.set({ store })
      c.showScreen('home')
      c.noticeAfterLoad('home', '店铺资料已保存')
    },
  )
}

export const MENU_SAVES: Partial<Record<EditorDraft['editor'], EditorSave>> = {
  staff: saveStaff,
  salary: saveSalary,
  withdraw: saveWithdraw,
  activity: saveActivity,
  settings: saveSettings,
}

/** The settings entry: the settings screen, not recorded in the history, with its editor open. */
export function openSettings(c: ServiceConsole): void {
  c.showScreen('settings')
  c.openEditor(editSettings(c.store.getState().store))
}
