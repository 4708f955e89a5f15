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

/**
 * Hands the configuration to the framework, opens the address and mounts the stack into `root` once the
 * first page is in: the first render draws that page, with nothing drawn before it and no start-up effect
 * run ahead of it (an empty stack draws nothing anyway).
 */
export function mountApp(root: Element, { config, routes, wrap }: MountOptions): Promise<void> {
  configureRouter(config, routes)
  // drawn whether or not the first open succeeded; its failure still reaches the caller
  return startRouter().finally(() => {
    const frame = <AppFrame />
    render(wrap ? wrap(frame) : frame, root)
  })
}
