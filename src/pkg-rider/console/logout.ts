import { showAppModal } from '../../core/dialogs/show-app-modal'
import { useAuthStore } from '../../core/stores/auth-store'
import { platform } from '../../platform'
import { isRiderShell } from '../../platform/shell'
import type { RiderWorkspaceState } from '../workspace/use-workspace'

export const RIDER_LOGIN_ROUTE = '/pkg-rider/pages/rider-login/index'
export const RESIDENT_LOGIN_ROUTE = '/pkg-account/pages/login/index'

/** Leaves the console: offline first (so the next start is offline), then the login store, then a login page. */
export async function logoutRider(ws: Pick<RiderWorkspaceState, 'online' | 'toggleOnline'>): Promise<void> {
  const answer = await showAppModal({ title: '退出登录', content: '确定退出骑手工作台？' })
  if (!answer.confirm) return
  // a failed switch shows its own toast; the logout goes on
  if (ws.online) await ws.toggleOnline()
  useAuthStore.getState().logout()
  const url = isRiderShell() ? RIDER_LOGIN_ROUTE : RESIDENT_LOGIN_ROUTE
  platform.reLaunch({ url }).catch(() => undefined) // the login page is public: nothing refuses it
}
