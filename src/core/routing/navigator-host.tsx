/*
 * Turns the router's current view into mounted React pages. The root stack is grouped by shared
 * shells, and its entries get frames that load their page or, for the landing entry, host the
 * branch stacks, which go through the same grouping again. Entry and shell keys double as React
 * keys, so a page that stays under the same shells keeps its state for as long as the router keeps
 * its key.
 */
import {
  createElement,
  Suspense,
  use,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { NavigationShellContext, type NavigationShell } from './navigation-shell'
import { topEntry, type StackEntry } from './navigation-model'
import {
  DeferredGenericErrorPage,
  preloadGenericErrorPage,
} from '@/design_system/error_pages/deferred-generic-error-page'
import { AppRouterContext, RouteEntryContext } from './route-context'
import { landingRouteId, type PageRouteDef, type ShellRouteDef } from './route-definitions'
import { preloadRouteErrorPage } from './pages/deferred-route-error-page'
import { loadedRouteComponent, loadRouteComponent, routeComponentLoad } from './route-index'
import { isBreakdownRoute, landingShell } from './route-table'
import { UnpoppablePage } from './unpoppable-page'
import { PageLoadBoundary } from './page-load-boundary'
import type { AppRouter, NavigatorView } from './app-router'
import './navigator.css'
import { WrappedPage } from './page-wrapper'
import { breakdownCallUsNumber } from '@/features/breakdown/breakdown-phone-numbers'

/** Renders the root stack; covered pages stay mounted (and keep their state) but are hidden. */
export function NavigatorHost() {
  const router = useContext(AppRouterContext)
  if (!router) throw new Error('NavigatorHost needs AppRouterView')
  // React compares successive reads by identity, so `router.view` must stay the same object until
  // the router has a new view to announce.
  const view = useSyncExternalStore(router.subscribe, () => router.view)
  // Fetched once the first page is up, so a later failure finds the error page's code at hand.
  useEffect(() => {
    void preloadGenericErrorPage()
    void preloadRouteErrorPage()
  }, [])
  return (
    <div className="app-navigator">
      <Stack entries={view.snapshot.root} router={router} view={view} />
    </div>
  )
}

interface StackProps {
  entries: readonly StackEntry[]
  router: AppRouter
  view: NavigatorView
}

/**
 * Covers all entries but the last of this one stack; an empty stack renders nothing.
 */
function Stack({ entries, router, view }: StackProps) {
  const last = entries.at(-1)?.key
  return <>{renderGroup(entries, 0, (e) => e.key !== last, router, view)}</>
}

/** Groups neighbouring entries that share a shell instance under one shell element. */
function renderGroup(
  entries: readonly StackEntry[],
  depth: number,
  covered: (e: StackEntry) => boolean,
  router: AppRouter,
  view: NavigatorView,
): ReactNode[] {
  const out: ReactNode[] = []
  let i = 0
  while (i < entries.length) {
    const entry = entries[i]
    if (!entry) break
    const shell = entry.shells[depth]
    if (!shell) {
      out.push(
        <PageFrame key={entry.key} entry={entry} covered={covered(entry)} router={router} view={view} />,
      )
      i += 1
      continue
    }
    const group: StackEntry[] = []
    // Only an unbroken run joins a group. At depth 0, entries with shells [X], [X, Y] and [] give
    // one X host, holding a bare page and a nested Y host, and then a page outside both.
    while (i < entries.length && entries[i]?.shells[depth]?.key === shell.key) {
      const member = entries[i]
      if (member) group.push(member)
      i += 1
    }
    // The first entry's key keeps two separate runs of one shell from clashing as siblings.
    // Pushing onto the end of a run leaves this key alone, so the shell and its pages stay
    // mounted.
    out.push(
      <ShellHost key={`${shell.key}@${group[0]?.key ?? ''}`} def={shell.def}>
        {renderGroup(group, depth + 1, covered, router, view)}
      </ShellHost>,
    )
  }
  return out
}

function ShellHost({ def, children }: { def: ShellRouteDef; children: ReactNode }) {
  // One component per route, loaded once and cached: the same type on every render.
  const shell = loadedRouteComponent(def) ?? use(routeComponentLoad(def))
  return createElement(shell, null, children)
}

interface PageFrameProps {
  entry: StackEntry
  covered: boolean
  router: AppRouter
  view: NavigatorView
}

function PageFrame({ entry, covered, router, view }: PageFrameProps) {
  // The landing entry has no def, so it falls back to 'view'.
  const kind = entry.def?.kind ?? 'view'
  const entering = view.entering.has(entry.key)
  const className = `route-page route-page--${kind}${entering ? ' route-page--enter' : ''}`
  // `covered || undefined` leaves the attributes off an uncovered page instead of writing "false".
  // `inert` keeps focus and clicks out of covered pages, which are still in the document.
  return (
    <section
      className={className}
      data-route={entry.routeId}
      data-covered={covered || undefined}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <RouteEntryContext value={entry}>
        <WrappedPage>
          {entry.routeId === landingRouteId ? (
            <Suspense fallback={null}>
              <LandingHost router={router} view={view} />
            </Suspense>
          ) : (
            entry.def && <PageContent def={entry.def} entry={entry} router={router} />
          )}
        </WrappedPage>
      </RouteEntryContext>
    </section>
  )
}

function PageContent({ def, entry, router }: { def: PageRouteDef; entry: StackEntry; router: AppRouter }) {
  // A required argument cannot come from a location alone (a link, a reload): show the error page.
  if (def.args === 'required' && router.stateOf(entry).extra === undefined)
    return <DeferredGenericErrorPage />
  // The order matters: a load that fails throws past Suspense into the boundary, so the error
  // replaces this page alone, and a pending load blanks only this page. The retry swallows its own
  // rejection because a failed load shows up again when the page renders.
  const page = (
    <PageLoadBoundary
      onRetry={() => void loadRouteComponent(def).catch(() => undefined)}
      callUsNumber={isBreakdownRoute(def.name) ? breakdownCallUsNumber : undefined}
    >
      <Suspense fallback={null}>
        <LoadedPage def={def} />
      </Suspense>
    </PageLoadBoundary>
  )
  return def.unpoppable ? <UnpoppablePage>{page}</UnpoppablePage> : page
}

/**
 * Kept apart from `PageContent` so that suspending or throwing happens beneath the boundaries set
 * up there; a component's own boundaries cannot catch what it throws itself.
 */
function LoadedPage({ def }: { def: PageRouteDef }) {
  const page = loadedRouteComponent(def) ?? use(routeComponentLoad(def))
  return createElement(page)
}

function LandingHost({ router, view }: { router: AppRouter; view: NavigatorView }) {
  // Loaded once and cached (its route loads it before the first show): the same type on every render.
  const landing = loadedRouteComponent(landingShell) ?? use(routeComponentLoad(landingShell))
  const { snapshot } = view
  const top = topEntry(snapshot)
  // Taken from the top of the whole snapshot, so a root page above the landing wins over the
  // branch's page. It is "" when the landing itself is on top, as that entry has no def.
  const topRouteName = top?.def?.name ?? ''
  // Branches without a stack render nothing; the others stay mounted, so switching branch keeps
  // their pages' state. Each stack covers only its own lower pages, so `hidden` is what puts away
  // the top page of a branch that is not current.
  const body = (
    <div className="branch-stacks">
      {snapshot.branches.map((stack, index) =>
        stack ? (
          <div key={index} className="branch-stack" hidden={index !== snapshot.branch} data-branch={index}>
            <Stack entries={stack} router={router} view={view} />
          </div>
        ) : null,
      )}
    </div>
  )
  const shell: NavigationShell = {
    currentIndex: snapshot.branch,
    goBranch: (i) => router.goBranch(i),
    topRouteName,
    body,
  }
  return (
    <UnpoppablePage>
      <NavigationShellContext value={shell}>{createElement(landing)}</NavigationShellContext>
    </UnpoppablePage>
  )
}
