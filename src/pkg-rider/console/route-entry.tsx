import { lazy, Suspense } from 'react'
import type { RouteProps } from '../route-screen/route'
import { Card, Empty } from '../widgets/widgets'

function Notice({ title }: { title: string }) {
  return (
    <Card label="配送导航">
      <Empty title={title} />
    </Card>
  )
}

// the route screen and its map are a chunk of their own, fetched when the screen first opens
const RouteScreen = lazy(() =>
  import('../route-screen/route').then(
    (module) => ({ default: module.Route }),
    () => ({ default: () => <Notice title="配送导航加载失败，请返回后重试" /> }),
  ),
)

/** The console's nav screen. */
export function RouteEntry(props: RouteProps) {
  return (
    <Suspense fallback={<Notice title="加载中…" />}>
      <RouteScreen {...props} />
    </Suspense>
  )
}
