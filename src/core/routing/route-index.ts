import { redirect, type LoaderFunctionArgs, type RouteObject } from 'react-router'
import type {
  BranchShellDef,
  PageComponent,
  PageRouteDef,
  RouteDef,
  ShellComponent,
  ShellRouteDef,
} from './route-definitions'
import { landingRouteId } from './route-definitions'
import { redirectLocation, type RedirectConditionsReader } from './redirects'

export type RouteHandle =
  | { readonly kind: 'page'; readonly def: PageRouteDef }
  | { readonly kind: 'shell'; readonly def: ShellRouteDef }
  | { readonly kind: 'branches'; readonly def: BranchShellDef }
  | { readonly kind: 'branch'; readonly index: number; readonly initialLocation: string }

export interface NamedRoute {
  readonly def: PageRouteDef
  /** The full path pattern, e.g. "/home/crash-detected-page/:eventUuid". */
  readonly fullPath: string
}

// Keyed by the loader, which names the code: a table built again (an environment switch) and code
// fetched before the router starts find what is already loaded.
const loadedPages = new WeakMap<object, PageComponent | ShellComponent>()
const pendingPages = new WeakMap<object, Promise<PageComponent | ShellComponent>>()
const failedLoads = new WeakSet<object>()

/** Loads a page's (or shell's) code once: later calls get the same promise, or after a failure a new try. */
export function loadRouteComponent<T extends PageComponent | ShellComponent>(def: {
  load: () => Promise<T>
}): Promise<T> {
  if (failedLoads.delete(def.load)) pendingPages.delete(def.load)
  return routeComponentLoad(def)
}

/**
 * The load a page is drawn from: the one under way or ended, a failed one included, so the page's
 * boundary sees the failure instead of a new try on every draw. `loadRouteComponent` tries again.
 */
export function routeComponentLoad<T extends PageComponent | ShellComponent>(def: {
  load: () => Promise<T>
}): Promise<T> {
  const { load } = def
  let pending = pendingPages.get(load) as Promise<T> | undefined
  if (!pending) {
    pending = load().then((component) => {
      loadedPages.set(load, component)
      return component
    })
    pending.catch(() => failedLoads.add(load))
    pendingPages.set(load, pending)
  }
  return pending
}

export function loadedRouteComponent<T extends PageComponent | ShellComponent>(def: {
  load: () => Promise<T>
}): T | undefined {
  return loadedPages.get(def.load) as T | undefined
}

const segment = (path: string) => (path === '/' ? '/' : path.replace(/^\/+/, ''))

export const joinPath = (parent: string, path: string): string => {
  if (path === '/') return parent === '' ? '/' : parent
  const child = path.replace(/^\/+/, '')
  return parent === '/' || parent === '' ? `/${child}` : `${parent}/${child}`
}

/**
 * Turns the table into the router's route objects. Each page route loads its code before the
 * navigation commits (so the page shows at once) and applies its redirect, if any.
 */
export function buildRouterRoutes(root: PageRouteDef, conditions: RedirectConditionsReader): RouteObject[] {
  // The router only matches; the navigator renders the pages, so the routes themselves render nothing.
  const convert = (def: RouteDef): RouteObject => ({ element: null, ...routeObject(def) })
  const routeObject = (def: RouteDef): RouteObject => {
    switch (def.type) {
      case 'page': {
        const handle: RouteHandle = { kind: 'page', def }
        return {
          id: def.name,
          path: segment(def.path),
          caseSensitive: def.caseInsensitive !== true,
          handle,
          // A redirect holds whenever its route is in the match, also when only a child changed
          // (the router would otherwise keep the loader result of a parent that stayed matched).
          ...(def.redirect ? { shouldRevalidate: () => true } : {}),
          loader: async ({ request }: LoaderFunctionArgs) => {
            if (def.redirect) {
              const current = await conditions(def.redirect)
              const target = redirectLocation(def.redirect, current, new URL(request.url).pathname)
              if (target) return redirect(target)
            }
            // A page whose code cannot be fetched still opens, inside its navigator: its own boundary
            // says so and offers to fetch it again (the router's error page would replace the app).
            await loadRouteComponent(def).catch(() => undefined)
            return null
          },
          children: def.children?.map(convert),
        }
      }
      case 'shell': {
        const handle: RouteHandle = { kind: 'shell', def }
        return {
          id: `shell:${def.id}`,
          handle,
          loader: async () => {
            await loadRouteComponent(def)
            return null
          },
          children: def.children.map(convert),
        }
      }
      case 'branches': {
        const handle: RouteHandle = { kind: 'branches', def }
        return {
          id: landingRouteId,
          handle,
          loader: async () => {
            await loadRouteComponent(def)
            return null
          },
          children: def.branches.map((b) => ({
            id: `#branch-${b.index}`,
            handle: {
              kind: 'branch',
              index: b.index,
              initialLocation: b.initialLocation,
            } satisfies RouteHandle,
            children: b.routes.map(convert),
          })),
        }
      }
    }
  }
  return [convert(root)]
}

/** Route name to its page route and full path pattern. */
export function indexRouteNames(root: PageRouteDef): Map<string, NamedRoute> {
  const byName = new Map<string, NamedRoute>()
  const walk = (def: RouteDef, parent: string) => {
    switch (def.type) {
      case 'page': {
        const fullPath = joinPath(parent, def.path)
        if (byName.has(def.name)) throw new Error(`Route name "${def.name}" is declared twice`)
        byName.set(def.name, { def, fullPath })
        def.children?.forEach((c) => walk(c, fullPath))
        return
      }
      case 'shell':
        def.children.forEach((c) => walk(c, parent))
        return
      case 'branches':
        def.branches.forEach((b) => b.routes.forEach((c) => walk(c, parent)))
        return
    }
  }
  walk(root, '')
  return byName
}

/** Fills a path pattern's ":name" parameters; a missing one is a programming error. */
export function fillPath(pattern: string, params: Readonly<Record<string, string>> = {}): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_m, key: string) => {
    const value = params[key]
    if (value === undefined) throw new Error(`Missing path parameter "${key}" for ${pattern}`)
    return encodeURIComponent(value)
  })
}
