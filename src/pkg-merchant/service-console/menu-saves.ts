/** The menu screens' writes: each check first, then one write through the console's write path. */
import { pathSegment } from '../../core/path-segment'
import { type Fields, isRecord, numeric } from '../../core/records'
import { useAuthStore } from '../../core/stores/auth-store'
import type { EditorDraft } from './console-state'
import { readFinance, type ServiceItem } from './menu-records'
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
function checked(console: ServiceConsole, build: () => Fields): Fields | null {
  try {
    return build()
  } catch (error) {
    console.showError(providerError(error))
    return null
  }
}

export async function saveService(console: ServiceConsole): Promise<void> {
  const draft = console.store.getState().editor
  if (!draft) return
  const body = checked(console, () => servicePayload(draft, console.store.getState().kind))
  if (body) await console.mutate('/services/save', body, 'services')
}

export function toggleService(console: ServiceConsole, item: ServiceItem): void {
  const path = checked(console, () => ({ path: `/services/${pathSegment(item.id)}/status` }))
  if (path) {
    void console.confirmAction(
      String(path.path),
      { status: nextServiceStatus(item.status) },
      '确认修改该服务的上架状态？',
    )
  }
}

const saveStaff: EditorSave = async (console, draft) => {
  const body = checked(console, () => staffPayload(draft))
  if (body) await console.mutate('/staff/save', body, 'staff')
}

const saveSalary: EditorSave = async (console, draft) => {
  const body = checked(console, () => salaryPayload(draft))
  if (body) await console.mutate('/payroll/rules', body, 'payroll')
}

const saveWithdraw: EditorSave = async (console, draft) => {
  const available = readFinance(console.store.getState().view)?.availableCents
  const body = checked(console, () => ({ amountCents: withdrawalCents(draft.amount, available) }))
  if (!body) return
  await console.confirmAction(
    '/withdrawals',
    body,
    `申请提现 ${money(body.amountCents)}？审核和到账时间以平台处理结果为准。`,
  )
}

const saveActivity: EditorSave = async (console, draft) => {
  const body = checked(console, () => activityPayload(draft))
  if (body) await console.mutate('/activities/save', body, 'activities')
}

/** The profile confirms itself by the status read that follows: the store shown is the one read back. */
const saveSettings: EditorSave = async (console, draft: EditorDraft) => {
  const body = checked(console, () => settingsPayload(draft))
  if (!body) return
  const kind = console.store.getState().kind
  const api = providerApi(kind)
  await console.run(
    async () => {
      await api.post('/profile', body)
      const status = checkProvider(await api.get('/me'), kind, numeric(useAuthStore.getState().user?.id))
      if (status.state !== 'approved' || !isRecord(status.store)) throw new Error('店铺状态已变化，请刷新')
      return status.store
    },
    (store) => {
      console.set({ store })
      console.showScreen('home')
      console.noticeAfterLoad('home', '店铺资料已保存')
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
export function openSettings(console: ServiceConsole): void {
  console.showScreen('settings')
  console.openEditor(editSettings(console.store.getState().store))
}
