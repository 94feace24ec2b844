import type { ComponentType, ReactNode } from 'react'

/** How a page enters and leaves: the default slide, none, or the video player's slide from below. */
export type PageKind = 'page' | 'view' | 'instant' | 'slide'

/** Whether the route needs an argument object given with the navigation call. */
export type ArgumentUse = 'none' | 'optional' | 'required'

export type PageComponent = ComponentType
export type ShellComponent = ComponentType<{ children: ReactNode }>

export type RedirectKey = 'fuelSplash' | 'evSplash' | 'parkingSplash' | 'pendingShop' | 'onTheCase'

export interface PageRouteDef {
  readonly type: 'page'
  /** The path segment as declared; a leading "/" is joined like any other segment. */
  readonly path: string
  readonly name: string
  readonly kind: PageKind
  /** Loads the page's code on first show. */
  readonly load: () => Promise<PageComponent>
  readonly unpoppable?: boolean
  readonly caseInsensitive?: boolean
  readonly args?: ArgumentUse
  readonly redirect?: RedirectKey
  readonly children?: readonly RouteDef[]
}

export interface ShellRouteDef {
  readonly type: 'shell'
  readonly id: string
  /** Which navigator the shell's pages stack on: the root one, or the navigator it sits in. */
  readonly navigator: 'root' | 'parent'
  readonly load: () => Promise<ShellComponent>
  readonly children: readonly RouteDef[]
}

export interface BranchDef {
  readonly index: number
  readonly initialLocation: string
  readonly routes: readonly RouteDef[]
}

export interface BranchShellDef {
  readonly type: 'branches'
  /** Loads the landing page's code (the shell around the branches) before its first show. */
  readonly load: () => Promise<PageComponent>
  readonly branches: readonly BranchDef[]
}

export type RouteDef = PageRouteDef | ShellRouteDef | BranchShellDef

/** Id of the branch shell's page (`LandingPage`) in the root stack. */
export const landingRouteId = '#landing'
