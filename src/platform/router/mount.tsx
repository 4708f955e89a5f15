import { render, type VNode } from 'preact'
import { OverlayLayer } from '../overlays/overlay-layer'
import { PageStack } from './page-stack'
import { configureRouter, startRouter } from './router'
import type { AppConfig, RouteTable } from './types'

export interface MountOptions {
  config: AppConfig
  routes: RouteTable
  /** Wraps the page stack and the overlay host (the app's root component). */
  wrap?: (frame: VNode) => VNode
}

/** The page stack with the one overlay host beside it. */
export function AppFrame() {
  return (
    <>
      <PageStack />
      <OverlayLayer />
    </>
  )
}

/** Hands the configuration to the framework, mounts the stack into `root` and opens the address. */
export function mountApp(root: Element, { config, routes, wrap }: MountOptions): Promise<void> {
  configureRouter(config, routes)
  const frame = <AppFrame />
  render(wrap ? wrap(frame) : frame, root)
  return startRouter()
}
