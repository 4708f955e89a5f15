/**
 * The console's screens and panels that other parts of the rider package fill in: each shows its
 * "页面建设中" body inside the console until its view is built, and already receives what it will use.
 */
import { Card, Empty } from '../widgets/widgets'
import type { RiderWorkspaceState } from '../workspace/use-workspace'

function Building({ title }: { title: string }) {
  return (
    <Card label={title}>
      <Empty title="页面建设中" />
    </Card>
  )
}

export function IncomeSlot(_props: { ws: RiderWorkspaceState }) {
  return <Building title="我的收益" />
}

export function PayoutSlot(_props: { ws: RiderWorkspaceState }) {
  return <Building title="收款账户" />
}

export function ChatSlot(_props: { riderId: number }) {
  return <Building title="骑手群" />
}
