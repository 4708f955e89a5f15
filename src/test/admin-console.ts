import { act, screen, waitFor } from '@testing-library/preact'
import type { UserEvent } from '@testing-library/user-event'
import { expect } from 'vitest'
import { primeUiImages } from '../core/ui-images'
import { server } from './msw'
import { renderPage } from './render-page'

export const ADMIN_ROUTE = '/pkg-account/pages/admin/index'

/** Fills the admin login form with the seed administrator and sends it. */
export async function logInAdmin(user: UserEvent, password = 'lunvale123'): Promise<void> {
  const account = screen.getByLabelText('管理员账号')
  await user.clear(account)
  await user.type(account, '13800000009')
  await user.clear(screen.getByLabelText('登录密码'))
  await user.type(screen.getByLabelText('登录密码'), password)
  await user.click(screen.getByRole('button', { name: '登 录' }))
}

/** Opens the console and logs the seed administrator in (the page needs `cookieJar()` for its session). */
export async function openAdminConsole() {
  const view = await renderPage(ADMIN_ROUTE)
  await screen.findByRole('form', { name: '管理员登录' })
  await logInAdmin(view.user)
  await screen.findByText('登录成功')
  // the dashboard's icons load the picture map: let that call end before a test starts counting requests
  await act(async () => {
    await primeUiImages()
  })
  return view
}

/** Opens a section from the dashboard's menu and waits for its list. */
export async function openAdminSection(user: UserEvent, label: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }))
  await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull())
}

/** A toast with this text (not a card's text that reads the same). */
export const findToast = (text: string) => screen.findByText(text, { selector: '[role=status] span' })

/** The path and JSON body of every console write from now on; picture uploads (and by default the login) left out. */
export function adminWrites({ withLogin = false } = {}): Array<{ path: string; body: unknown }> {
  const writes: Array<{ path: string; body: unknown }> = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (
      request.method === 'POST' &&
      path !== '/api/admin/upload' &&
      (withLogin || path !== '/api/admin/login')
    )
      writes.push({ path, body: await request.clone().json() })
  })
  return writes
}
