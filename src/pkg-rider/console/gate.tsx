/*
 * Tells a user who can't enter the console why, and offers the step that may help. The notice and
 * the buttons read the same account state and exclude each other: an account error gives a retry,
 * a missing account a login, and an account without a pending application the apply button.
 */
import { platform } from '../../platform'
import { riderApplyRemark, riderApplyStatus } from '../api/rider-account'
import { Action, Card, Empty } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'
import styles from './console.module.css'
import { RESIDENT_LOGIN_ROUTE } from './logout'

/** The notice for an account that is no rider. */
export function gateNotice(ws: Pick<RiderWorkspaceState, 'checked' | 'accountError' | 'account'>): string {
  // The order matters: an unfinished or failed check also leaves no account, and asking for a
  // login then would mislead.
  if (!ws.checked) return '加载中…'
  if (ws.accountError) return ws.accountError
  if (!ws.account) return '请先登录用户账号后进入骑手端'
  const status = riderApplyStatus(ws.account)
  if (status === 1) return '您的骑手申请正在审核中'
  if (status === 3) return '骑手申请未通过'
  return '开通骑手端后可接单和配送'
}

export function Gate({ ws, back }: { ws: RiderWorkspaceState; back: () => void }) {
  // Both action blocks wait for this, so neither button shows while the check runs or after it
  // failed.
  const settled = ws.checked && !ws.accountError
  const status = riderApplyStatus(ws.account)
  const remark = riderApplyRemark(ws.account)
  return (
    <Card className={styles.gate} label="骑手端">
      <Empty title={gateNotice(ws)} retry={ws.accountError ? () => void ws.loadAccount() : undefined} />
      {settled && ws.account && status !== 1 && (
        <>
          {remark && <p className={styles.remark}>{remark}</p>}
          <Action tone="orange" disabled={ws.busy} onClick={() => void ws.apply()}>
            {status === 3 ? '重新申请' : '申请开通骑手端'}
          </Action>
        </>
      )}
      {settled && !ws.account && (
        <Action
          tone="orange"
          onClick={() => void platform.navigateTo({ url: RESIDENT_LOGIN_ROUTE }).catch(() => undefined)}
        >
          去登录
        </Action>
      )}
      <button type="button" className={styles.gateBack} onClick={back}>
        返回
      </button>
    </Card>
  )
}
