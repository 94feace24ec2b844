import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  type BlockerFunction,
  type Location,
  type RouteObject,
  type RouterState,
} from 'react-router'
import { logError } from '@/analytics/logger'
import type { AppRouterState } from './app-router-state'
import { queryParametersOf } from './app-router-state'
import {
  canPopEntry,
  chainFromMatches,
  emptySnapshot,
  entriesOf,
  entryKeys,
  entryLocation,
  goAfresh,
  goTo,
  popFrom,
  pushTo,
  replaceTop,
  sameStacks,
  topEntry,
  type LocationMatch,
  type NavSnapshot,
  type ResolvedChain,
  type StackEntry,
} from './navigation-model'
import { landingRouteId, type PageRouteDef } from './route-definitions'
import { buildRouterRoutes, fillPath, indexRouteNames, type NamedRoute } from './route-index'
import { buildRouteTable } from './route-table'
import { initialRedirectConditions, type RedirectConditionsReader } from './redirects'
import { NavigatorHost } from './navigator-host'
import { DeferredRouteErrorPage } from './pages/deferred-route-error-page'

export type AppDataRouter = ReturnType<typeof createBrowserRouter>

export type RouterHistoryKind =
  { readonly kind: 'browser' } | { readonly kind: 'memory'; readonly initialLocation?: string }

export interface AppRouterOptions {
  readonly history?: RouterHistoryKind
  readonly redirectConditions?: RedirectConditionsReader
  /** Tests may route over a smaller table. */
  readonly table?: PageRouteDef
}

export interface NavigateOptions {
  readonly pathParameters?: Readonly<Record<string, string>>
  readonly queryParameters?: Readonly<Record<string, string>>
  /** The one argument object of the navigation. */
  readonly extra?: unknown
}

/** What the navigator view renders: the stacks and the pages that have just been opened. */
export interface NavigatorView {
  readonly snapshot: NavSnapshot
  readonly entering: ReadonlySet<string>
}

export const INITIAL_LOCATION = '/splashScreen'

declare global {
  interface Window {
    /** Stand-in builds only: lets browser tests open a page as the app's own navigation would. */
    __appRouter?: { go(location: string): void; push(location: string, extra?: unknown): void }
  }
}
const BLOCKER_KEY = 'unpoppable-pages'
const undoWaitMs = 2000

interface NavState {
  readonly intent: 'go' | 'push' | 'replace' | 'afresh'
  readonly argsId?: string
}

function readNavState(state: unknown): NavState {
  if (typeof state !== 'object' || state === null) return { intent: 'go' }
  const s = state as Record<string, unknown>
  return {
    intent: s.intent === 'push' || s.intent === 'replace' || s.intent === 'afresh' ? s.intent : 'go',
    argsId: typeof s.argsId === 'string' ? s.argsId : undefined,
  }
}

/**
 * Owns the app's router. The URL is the router's; on top of it each history entry keeps the stacks of
 * pages (the root one and one per bottom-navigation branch), so pages below the top stay alive and a
 * branch keeps its pages while another is shown.
 */
export class AppRouter {
  /** The router state last built under the root route "/". */
  static lastRootState: AppRouterState | null = null
  /** The router state last built under the branch shell. */
  static lastShellState: AppRouterState | null = null

  readonly router: AppDataRouter
  private routes: RouteObject[] = []
  /** Matches of locations the router has not committed (a back being decided), by path. */
  private readonly matches = new Map<string, LocationMatch[] | null>()
  private names = new Map<string, NamedRoute>()
  private branchLocations: string[] = []
  private readonly snapshots = new Map<string, NavSnapshot>()
  private readonly args = new Map<string, unknown>()
  private readonly unpoppable = new Map<string, number>()
  /** History entries of pages a journey has left; a back passes over them. */
  private readonly leftKeys = new Set<string>()
  private readonly listeners = new Set<() => void>()
  private currentView: NavigatorView = { snapshot: emptySnapshot, entering: new Set() }
  private committedKey: string | undefined
  private historyKeys: (string | undefined)[] = []
  private historyIndex = -1
  /** Where the app's first page (the splash) sits in the history. */
  private firstIndex = 0
  private allowPop = false
  private browserHistory = false
  /**
   * A refused system back is put right by the browser a moment later (the router steps forward again);
   * until then a navigation would be taken for that step, so one asked for meanwhile waits for it.
   */
  private undoing: Promise<void> | undefined
  private sequence = 0
  private unsubscribe: () => void = () => {}

  constructor(options: AppRouterOptions = {}) {
    this.router = this.createRouter(options)
  }

  createRouter(options: AppRouterOptions): AppDataRouter {
    const table = options.table ?? buildRouteTable()
    this.names = indexRouteNames(table)
    this.branchLocations = collectBranchLocations(table)
    this.routes = buildRouterRoutes(table, options.redirectConditions ?? (() => initialRedirectConditions))
    this.matches.clear()
    const routes: RouteObject[] = [
      {
        id: 'app',
        Component: NavigatorHost,
        ErrorBoundary: DeferredRouteErrorPage,
        HydrateFallback: () => null,
        children: this.routes,
      },
    ]
    const history = options.history ?? { kind: 'browser' }
    let router: AppDataRouter
    if (history.kind === 'browser') {
      this.browserHistory = true
      // Every start goes through the splash with the page of "/" beneath it, so a back from there is
      // the app's to refuse. The address the page was opened at is the launch link: the app-links
      // adapter hands it on, and it is dispatched once the app is ready. Both entries are written
      // before the router starts, so it matches the table once, at the splash, instead of twice.
      window.history.replaceState(null, '', '/')
      window.history.pushState(null, '', INITIAL_LOCATION)
      router = createBrowserRouter(routes)
      this.historyKeys = [undefined]
      this.historyIndex = 0
      if (__STANDIN__) {
        window.__appRouter = {
          go: (location: string) => this.go(location),
          push: (location: string, extra?: unknown) => this.push(location, { extra }),
        }
      }
    } else {
      const initial = history.initialLocation ?? INITIAL_LOCATION
      const entries = initial === '/' ? ['/'] : ['/', initial]
      router = createMemoryRouter(routes, { initialEntries: entries, initialIndex: entries.length - 1 })
      this.historyKeys = entries.map(() => undefined)
      this.historyIndex = entries.length - 2
    }
    this.unsubscribe = router.subscribe((state) => this.onRouterState(state))
    router.getBlocker(BLOCKER_KEY, this.blocker)
    this.historyIndex += 1
    this.historyKeys[this.historyIndex] = router.state.location.key
    this.firstIndex = this.historyIndex
    this.commit(router.state.location, 'initial', router.state.matches)
    return router
  }

  // ---- navigation -------------------------------------------------------------------------------

  /** The location of a route name with its parameters. */
  locationOf(
    name: string,
    options: Pick<NavigateOptions, 'pathParameters' | 'queryParameters'> = {},
  ): string {
    const named = this.names.get(name)
    if (!named) throw new Error(`No route named "${name}"`)
    const query = new URLSearchParams(options.queryParameters ?? {}).toString()
    return `${fillPath(named.fullPath, options.pathParameters)}${query ? `?${query}` : ''}`
  }

  go(location: string, options: Pick<NavigateOptions, 'extra'> = {}): void {
    this.navigate(location, 'go', options.extra)
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.locationOf(name, options), options)
  }

  /**
   * Goes to a named page and leaves the pages of a journey behind it: every history entry below whose
   * top page's route `left` names is passed over by a back, as if it had been replaced. The other pages
   * stay: one opened over the journey meanwhile (a notification's) and those below the journey.
   */
  goNamedLeaving(
    name: string,
    left: (routeName: string | undefined) => boolean,
    options: NavigateOptions = {},
  ): void {
    // The first entry stays: a back past it would leave the app.
    for (let i = this.historyIndex; i > 0; i--) {
      const key = this.historyKeys[i]
      const snapshot = key === undefined ? undefined : this.snapshots.get(key)
      if (key !== undefined && snapshot && left(topEntry(snapshot)?.def?.name)) this.leftKeys.add(key)
    }
    this.goNamed(name, options)
  }

  /**
   * Goes to a named page as a new start leaves it: the other branches keep none of their pages, and a
   * back passes over every history entry since the app's first page, so nothing seen before stays
   * behind it (the end of a session).
   */
  goNamedAfresh(name: string, options: NavigateOptions = {}): void {
    for (let i = this.historyIndex; i > this.firstIndex; i--) {
      const key = this.historyKeys[i]
      if (key !== undefined) this.leftKeys.add(key)
    }
    this.navigate(this.locationOf(name, options), 'afresh', options.extra)
  }

  push(location: string, options: Pick<NavigateOptions, 'extra'> = {}): void {
    this.navigate(location, 'push', options.extra)
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.locationOf(name, options), options)
  }

  /** Puts the location's page in place of the top page of its stack; its back shows the page below. */
  pushReplacement(location: string, options: Pick<NavigateOptions, 'extra'> = {}): void {
    this.navigate(location, 'replace', options.extra)
  }

  pushReplacementNamed(name: string, options: NavigateOptions = {}): void {
    this.pushReplacement(this.locationOf(name, options), options)
  }

  /** Shows a branch at its first route (the bottom navigation's switch). */
  goBranch(index: number): void {
    const location = this.branchLocations[index]
    if (location) this.go(location)
  }

  canPop(): boolean {
    return popFrom(this.currentView.snapshot) !== undefined
  }

  /** Whether the page of this entry can be popped by its own navigator (its back button shows). */
  canPopEntry(entryKey: string): boolean {
    return canPopEntry(this.currentView.snapshot, entryKey)
  }

  /** The app's own pop: it may leave pages that the system back refuses to leave. */
  pop(): void {
    if (this.afterUndo(() => this.pop())) return
    const popped = popFrom(this.currentView.snapshot)
    if (!popped) return
    const previousKey = this.historyKeys[this.historyIndex - 1]
    const previous = previousKey === undefined ? undefined : this.snapshots.get(previousKey)
    if (previous && sameStacks(previous, popped)) {
      this.allowPop = true
      void this.router.navigate(-1)
      return
    }
    const top = topEntry(popped)
    if (!top) return
    const key = this.nextKey('r')
    this.pendingRestore = { key, snapshot: popped }
    void this.router.navigate(entryLocation(top), { replace: true, state: { intent: 'go', restore: key } })
  }

  private pendingRestore: { key: string; snapshot: NavSnapshot } | undefined

  private navigate(location: string, intent: NavState['intent'], extra: unknown): void {
    if (this.afterUndo(() => this.navigate(location, intent, extra))) return
    let argsId: string | undefined
    if (extra !== undefined) {
      argsId = this.nextKey('a')
      this.args.set(argsId, extra)
    }
    const state: NavState = { intent, argsId }
    this.requested = state
    // A replaced page's history entry goes with it, so a system back skips it too.
    void this.router.navigate(location, { state, replace: intent === 'replace' })
  }

  /** The app's last navigation call; a redirect it runs into keeps its intent and argument. */
  private requested: NavState | undefined

  // ---- state --------------------------------------------------------------------------------------

  get view(): NavigatorView {
    return this.currentView
  }

  /** The state of the page on top. */
  get state(): AppRouterState | undefined {
    const top = topEntry(this.currentView.snapshot)
    return top && this.stateOf(top)
  }

  stateOf(entry: StackEntry): AppRouterState {
    const top = topEntry(this.currentView.snapshot)
    return {
      location: entryLocation(entry),
      pathname: entry.pathname,
      pathParameters: entry.params,
      queryParameters: queryParametersOf(entry.search),
      extra: entry.argsId === undefined ? undefined : this.args.get(entry.argsId),
      topRoute: top && { name: top.def?.name },
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** `UnpoppablePage` marks its entry while mounted; the system back will not remove it. */
  markUnpoppable(entryKey: string): () => void {
    this.unpoppable.set(entryKey, (this.unpoppable.get(entryKey) ?? 0) + 1)
    return () => {
      const count = (this.unpoppable.get(entryKey) ?? 1) - 1
      if (count <= 0) this.unpoppable.delete(entryKey)
      else this.unpoppable.set(entryKey, count)
    }
  }

  dispose(): void {
    this.unsubscribe()
    this.router.deleteBlocker(BLOCKER_KEY)
    this.router.dispose()
    this.listeners.clear()
  }

  // ---- internals ----------------------------------------------------------------------------------

  private nextKey(prefix: string): string {
    this.sequence += 1
    return `${prefix}${this.sequence}`
  }

  private backHandler: (() => boolean) | null = null

  private readonly systemBacks = new Map<string, () => void>()

  /** While the page of this entry is on top, the system back stays on it and runs `onBack`. */
  takeSystemBack(entryKey: string, onBack: () => void): () => void {
    this.systemBacks.set(entryKey, onBack)
    return () => {
      if (this.systemBacks.get(entryKey) === onBack) this.systemBacks.delete(entryKey)
    }
  }

  /** A system back goes here first (an open sheet); it returns true when it took the back. */
  setBackHandler(handler: () => boolean): () => void {
    this.backHandler = handler
    return () => {
      if (this.backHandler === handler) this.backHandler = null
    }
  }

  private readonly blocker: BlockerFunction = ({ nextLocation, historyAction }) => {
    if (historyAction !== 'POP') return false
    if (this.allowPop) {
      this.allowPop = false
      return false
    }
    if (this.backHandler?.()) return true
    const own = this.systemBacks.get(topEntry(this.currentView.snapshot)?.key ?? '')
    if (own) {
      queueMicrotask(own)
      return true
    }
    return this.backRemovesUnpoppable(nextLocation)
  }

  private backRemovesUnpoppable(location: Location): boolean {
    const stored = this.snapshots.get(location.key)
    const known = stored && keepVisitedBranches(stored, this.currentView.snapshot)
    const chain = known ? undefined : this.chainOf(location, undefined)
    const target = known ?? (chain && goTo(this.currentView.snapshot, chain, () => this.nextKey('e')))
    return target !== undefined && this.removesUnpoppable(target)
  }

  /** Whether showing these stacks would take away a page that the system back may not remove. */
  private removesUnpoppable(target: NavSnapshot): boolean {
    const kept = entryKeys(target)
    // The route's own flag counts even before its page has mounted (its code may still be loading).
    return entriesOf(this.currentView.snapshot).some(
      (e) => !kept.has(e.key) && (e.def?.unpoppable === true || this.unpoppable.has(e.key)),
    )
  }

  private onRouterState(state: RouterState): void {
    const blocker = state.blockers.get(BLOCKER_KEY)
    if (blocker?.state === 'blocked') {
      queueMicrotask(() => blocker.reset?.())
      this.awaitUndo()
    }
    if (state.navigation.state !== 'idle' || state.location.key === this.committedKey) return
    this.trackHistory(state.location.key, state.historyAction)
    if (state.historyAction === 'POP' && this.leftKeys.has(state.location.key) && this.historyIndex > 0) {
      this.passOverLeftEntry()
      return
    }
    this.commit(state.location, state.historyAction, state.matches)
  }

  /**
   * The chain of a location. The router has matched a committed location already: its matches are
   * used as they are, unless they end outside the table (an unknown path, which keeps the stacks).
   * Other locations are matched here once per path.
   */
  private chainOf(
    location: Location,
    argsId: string | undefined,
    routerMatches?: readonly LocationMatch[],
  ): ResolvedChain | undefined {
    if (routerMatches?.at(-1)?.route.handle !== undefined)
      return chainFromMatches(routerMatches, location, argsId)
    let matches = this.matches.get(location.pathname)
    if (matches === undefined) {
      matches = matchRoutes(this.routes, location.pathname)
      if (this.matches.size >= 64) this.matches.clear()
      this.matches.set(location.pathname, matches)
    }
    return matches ? chainFromMatches(matches, location, argsId) : undefined
  }

  /** Runs `run` once a refused back has been put right; false when none is pending. */
  private afterUndo(run: () => void): boolean {
    if (!this.undoing) return false
    void this.undoing.then(run)
    return true
  }

  /** The browser's step forward that puts a refused back right arrives as the next `popstate`. */
  private awaitUndo(): void {
    if (!this.browserHistory || typeof window === 'undefined') return
    const undone = new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true })
      // Never left waiting, should that step not come.
      setTimeout(resolve, undoWaitMs)
    })
    this.undoing = undone
    void undone.then(() => {
      if (this.undoing === undone) this.undoing = undefined
    })
  }

  /**
   * A back has reached an entry of pages left behind: it goes on to the entry below, unless what that
   * one shows is what a back may not reach (it would take an unpoppable page away): then the back is
   * refused and the history returns to the page that was showing.
   */
  private passOverLeftEntry(): void {
    const below = this.historyIndex - 1
    const belowKey = this.historyKeys[below]
    const showing = this.historyKeys.indexOf(this.committedKey)
    const landing = belowKey === undefined ? undefined : this.snapshots.get(belowKey)
    const refused =
      belowKey !== undefined &&
      !this.leftKeys.has(belowKey) &&
      landing !== undefined &&
      this.removesUnpoppable(keepVisitedBranches(landing, this.currentView.snapshot))
    this.allowPop = true
    if (refused && showing >= 0) {
      const delta = showing - this.historyIndex
      this.historyIndex = showing
      void this.router.navigate(delta)
      return
    }
    // The page that was showing is not committed again, so its place in the history is set here.
    if (belowKey !== undefined && belowKey === this.committedKey) this.historyIndex = below
    void this.router.navigate(-1)
  }

  private trackHistory(key: string, action: RouterState['historyAction']): void {
    if (action === 'PUSH') {
      this.historyKeys = [...this.historyKeys.slice(0, this.historyIndex + 1), key]
      this.historyIndex += 1
    } else if (action === 'REPLACE') {
      this.historyKeys[this.historyIndex] = key
    } else {
      const at = this.historyKeys.indexOf(key)
      // A back to an entry from before a reload: it sits just below.
      this.historyIndex = at >= 0 ? at : Math.max(0, this.historyIndex - 1)
      if (at < 0) this.historyKeys[this.historyIndex] = key
    }
  }

  private commit(
    location: Location,
    action: RouterState['historyAction'] | 'initial',
    routerMatches?: readonly LocationMatch[],
  ): void {
    const previous = this.currentView.snapshot
    // The router rebuilds a redirected location with state of its own.
    const redirected = (location.state as { _isRedirect?: unknown } | null)?._isRedirect === true
    const navState = redirected && this.requested ? this.requested : readNavState(location.state)
    this.requested = undefined
    const restore = (location.state as { restore?: unknown } | null)?.restore
    let next: NavSnapshot | undefined
    if (this.pendingRestore && restore === this.pendingRestore.key) next = this.pendingRestore.snapshot
    this.pendingRestore = undefined
    if (!next && action === 'POP') {
      const restored = this.snapshots.get(location.key)
      next = restored && keepVisitedBranches(restored, previous)
    }
    if (!next) {
      const chain = this.chainOf(location, navState.argsId, routerMatches)
      // An unknown location shows the not-found page; the stacks stay as they were.
      if (!chain) next = previous
      else {
        const newKey = () => this.nextKey('e')
        const intent = action === 'POP' ? 'go' : navState.intent
        next =
          intent === 'push'
            ? pushTo(previous, chain, newKey)
            : intent === 'replace'
              ? replaceTop(previous, chain, newKey)
              : intent === 'afresh'
                ? goAfresh(previous, chain, newKey)
                : goTo(previous, chain, newKey)
      }
    }
    const before = entryKeys(previous)
    const entering =
      action === 'POP' || action === 'initial'
        ? new Set<string>()
        : new Set([...entryKeys(next)].filter((k) => !before.has(k)))
    this.committedKey = location.key
    this.snapshots.set(location.key, next)
    this.currentView = { snapshot: next, entering }
    const state = this.state
    if (state) {
      AppRouter.lastRootState = state
      if (next.root.some((e) => e.routeId === landingRouteId)) AppRouter.lastShellState = state
    }
    for (const listener of [...this.listeners]) {
      try {
        listener()
      } catch (error) {
        logError('A navigation listener failed', 'AppRouter', error)
      }
    }
  }
}

/**
 * A back restores an earlier history entry's stacks; branches visited since then (which that entry
 * never had) stay alive as they are now.
 */
function keepVisitedBranches(restored: NavSnapshot, current: NavSnapshot): NavSnapshot {
  const hasShell = (s: NavSnapshot) => s.root.some((e) => e.routeId === landingRouteId)
  if (!hasShell(restored) || !hasShell(current)) return restored
  if (restored.branches.every((stack, i) => stack !== undefined || current.branches[i] === undefined))
    return restored
  return { ...restored, branches: restored.branches.map((stack, i) => stack ?? current.branches[i]) }
}

function collectBranchLocations(table: PageRouteDef): string[] {
  const branches = table.children?.find((c) => c.type === 'branches')
  return branches?.type === 'branches' ? branches.branches.map((b) => b.initialLocation) : []
}
