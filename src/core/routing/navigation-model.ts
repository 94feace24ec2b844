import type { PageRouteDef, ShellRouteDef } from './route-definitions'
import { landingRouteId } from './route-definitions'
import type { RouteHandle } from './route-index'

/** A shell that an entry sits in; entries next to each other with the same key share one instance. */
export interface ShellRef {
  readonly def: ShellRouteDef
  readonly key: string
}

/** One page on a navigator's stack. */
export interface StackEntry {
  readonly key: string
  /** The route name, or `landingRouteId` for the branch shell's page. */
  readonly routeId: string
  readonly def: PageRouteDef | undefined
  /** The matched part of the location for this route. */
  readonly pathname: string
  readonly search: string
  readonly params: Readonly<Record<string, string>>
  readonly argsId: string | undefined
  readonly shells: readonly ShellRef[]
  /** Pushed on top rather than built from a location. */
  readonly imperative: boolean
  /** For a page pushed onto a branch: the navigation it was pushed over, which its pop returns to. */
  readonly pushedOver?: NavSnapshot
}

export type EntryProto = Omit<StackEntry, 'key' | 'imperative'>

/** The whole navigation state of one history entry: the root stack and each visited branch's stack. */
export interface NavSnapshot {
  readonly root: readonly StackEntry[]
  readonly branches: readonly (readonly StackEntry[] | undefined)[]
  readonly branch: number
}

export const BRANCH_COUNT = 7

export const emptySnapshot: NavSnapshot = {
  root: [],
  branches: new Array(BRANCH_COUNT).fill(undefined),
  branch: 0,
}

/** The pages a location builds, split by navigator. */
export interface ResolvedChain {
  readonly rootBefore: readonly EntryProto[]
  readonly landing: EntryProto | undefined
  readonly branchIndex: number | undefined
  readonly branchEntries: readonly EntryProto[]
  readonly rootAfter: readonly EntryProto[]
}

/** One matched route of a location, as the router's own state and `matchRoutes` give it. */
export interface LocationMatch {
  readonly params: Readonly<Record<string, string | undefined>>
  readonly pathname: string
  readonly route: { readonly handle?: unknown }
}

/** The pages of a location from its matches (the router's, so the table is not matched twice). */
export function chainFromMatches(
  matches: readonly LocationMatch[],
  location: { pathname: string; search: string },
  argsId: string | undefined,
): ResolvedChain {
  const rootBefore: EntryProto[] = []
  const branchEntries: EntryProto[] = []
  const rootAfter: EntryProto[] = []
  let landing: EntryProto | undefined
  let branchIndex: number | undefined
  let target: EntryProto[] = rootBefore
  let shells: ShellRef[] = []
  matches.forEach((match, i) => {
    const handle = match.route.handle as RouteHandle | undefined
    if (!handle) return
    const params = Object.fromEntries(
      Object.entries(match.params).filter((e): e is [string, string] => e[1] !== undefined),
    )
    switch (handle.kind) {
      case 'page':
        target.push({
          routeId: handle.def.name,
          def: handle.def,
          pathname: match.pathname,
          search: location.search,
          params,
          argsId: undefined,
          shells,
        })
        return
      case 'shell': {
        // A shell instance is identified by the parameters of the first page inside it.
        const inner = matches
          .slice(i + 1)
          .find((m) => (m.route.handle as RouteHandle | undefined)?.kind === 'page')
        // The router gives every match the parameters of the whole location; the page's own part of
        // the path is what names it, so pages pushed inside the shell keep the same instance.
        const ref: ShellRef = {
          def: handle.def,
          key: `${handle.def.id}:${inner?.pathname ?? ''}`,
        }
        if (handle.def.navigator === 'root') {
          target = rootAfter
          shells = [ref]
        } else {
          shells = [...shells, ref]
        }
        return
      }
      case 'branches':
        landing = {
          routeId: landingRouteId,
          def: undefined,
          pathname: match.pathname,
          search: '',
          params: {},
          argsId: undefined,
          shells: [],
        }
        target = branchEntries
        shells = []
        return
      case 'branch':
        branchIndex = handle.index
        return
    }
  })
  const leaf = rootAfter.at(-1) ?? branchEntries.at(-1) ?? rootBefore.at(-1)
  if (leaf && argsId !== undefined) {
    const withArgs = { ...leaf, argsId }
    for (const list of [rootBefore, branchEntries, rootAfter]) {
      const i = list.indexOf(leaf)
      if (i >= 0) list[i] = withArgs
    }
  }
  return { rootBefore, landing, branchIndex, branchEntries, rootAfter }
}

export type NewKey = () => string

const sameRoute = (a: StackEntry, b: EntryProto) =>
  !a.imperative &&
  a.routeId === b.routeId &&
  a.pathname === b.pathname &&
  a.shells.map((s) => s.key).join() === b.shells.map((s) => s.key).join()

/** Builds a stack from protos, keeping the keys (and so the page state) of the unchanged prefix. */
function reuse(
  previous: readonly StackEntry[] | undefined,
  protos: readonly EntryProto[],
  newKey: NewKey,
): StackEntry[] {
  let keep = true
  return protos.map((proto, i) => {
    const old = previous?.[i]
    keep = keep && old !== undefined && sameRoute(old, proto)
    return { ...proto, key: keep && old ? old.key : newKey(), imperative: false }
  })
}

const hasLanding = (s: NavSnapshot) => s.root.some((e) => e.routeId === landingRouteId)

/** Going to a location: the stacks are the location's chain; other branches keep theirs. */
export function goTo(previous: NavSnapshot, chain: ResolvedChain, newKey: NewKey): NavSnapshot {
  const rootProtos = [...chain.rootBefore, ...(chain.landing ? [chain.landing] : []), ...chain.rootAfter]
  const root = reuse(previous.root, rootProtos, newKey)
  if (!chain.landing || chain.branchIndex === undefined) {
    return { root, branches: emptySnapshot.branches, branch: previous.branch }
  }
  const branches = hasLanding(previous) ? [...previous.branches] : [...emptySnapshot.branches]
  branches[chain.branchIndex] = reuse(branches[chain.branchIndex], chain.branchEntries, newKey)
  return { root, branches, branch: chain.branchIndex }
}

/** Going to a location as a new start would: the other branches keep none of their pages. */
export function goAfresh(previous: NavSnapshot, chain: ResolvedChain, newKey: NewKey): NavSnapshot {
  const next = goTo(previous, chain, newKey)
  if (chain.branchIndex === undefined) return next
  const branches = [...emptySnapshot.branches]
  branches[chain.branchIndex] = next.branches[chain.branchIndex]
  return { ...next, branches }
}

/** Pushing a location: its page goes on top of the navigator that owns it. */
export function pushTo(previous: NavSnapshot, chain: ResolvedChain, newKey: NewKey): NavSnapshot {
  const inRoot = chain.rootAfter.length > 0 || !chain.landing
  const leafProto = inRoot ? (chain.rootAfter.at(-1) ?? chain.rootBefore.at(-1)) : chain.branchEntries.at(-1)
  if (!leafProto || (chain.landing && !hasLanding(previous)) || previous.root.length === 0) {
    return markLeafImperative(goTo(previous, chain, newKey))
  }
  if (inRoot)
    return { ...previous, root: [...previous.root, { ...leafProto, key: newKey(), imperative: true }] }
  const leaf: StackEntry = { ...leafProto, key: newKey(), imperative: true, pushedOver: previous }
  const b = chain.branchIndex ?? previous.branch
  const landingAt = previous.root.findIndex((e) => e.routeId === landingRouteId)
  const branches = [...previous.branches]
  const current = branches[b] ?? reuse(undefined, chain.branchEntries.slice(0, -1), newKey)
  branches[b] = [...current, leaf]
  // Pages above the shell would hide the pushed page.
  return { root: previous.root.slice(0, landingAt + 1), branches, branch: b }
}

/**
 * Push-replacing a location: the top page goes as its own pop would take it, and the location's page
 * is pushed over what is left, so its back shows the page below. A top page its navigator cannot pop
 * (a stack's first page) stays beneath, as on a push.
 */
export function replaceTop(previous: NavSnapshot, chain: ResolvedChain, newKey: NewKey): NavSnapshot {
  const top = topEntry(previous)
  const below = top && canPopEntry(previous, top.key) ? popFrom(previous) : undefined
  return pushTo(below ?? previous, chain, newKey)
}

function markLeafImperative(s: NavSnapshot): NavSnapshot {
  const top = s.root.at(-1)
  if (!top) return s
  if (top.routeId !== landingRouteId)
    return { ...s, root: [...s.root.slice(0, -1), { ...top, imperative: true }] }
  const stack = s.branches[s.branch]
  const leaf = stack?.at(-1)
  if (!stack || !leaf) return s
  const branches = [...s.branches]
  branches[s.branch] = [...stack.slice(0, -1), { ...leaf, imperative: true }]
  return { ...s, branches }
}

/** The page on top of everything. */
export function topEntry(s: NavSnapshot): StackEntry | undefined {
  const top = s.root.at(-1)
  if (top?.routeId !== landingRouteId) return top
  return s.branches[s.branch]?.at(-1) ?? top
}

/** Removes the top page of the top-most navigator; undefined when there is nothing to pop. */
export function popFrom(s: NavSnapshot): NavSnapshot | undefined {
  const top = s.root.at(-1)
  if (top?.routeId === landingRouteId) {
    const stack = s.branches[s.branch]
    const leaf = stack?.at(-1)
    // A page pushed onto a branch goes back to where it was pushed from: that branch, and the
    // pages the push took off the root.
    if (stack && leaf?.pushedOver) {
      const before = leaf.pushedOver
      const branches = [...s.branches]
      branches[s.branch] = stack.length > 1 ? stack.slice(0, -1) : before.branches[s.branch]
      return { root: before.root, branches, branch: before.branch }
    }
    if (stack && stack.length > 1) {
      const branches = [...s.branches]
      branches[s.branch] = stack.slice(0, -1)
      return { ...s, branches }
    }
  }
  if (s.root.length <= 1) return undefined
  const root = s.root.slice(0, -1)
  return hasLanding({ ...s, root })
    ? { ...s, root }
    : { root, branches: emptySnapshot.branches, branch: s.branch }
}

/**
 * Whether the navigator holding this page can pop it: a page above another in its own stack, or one
 * pushed over other pages. The first page of a branch, and the root's first page, cannot.
 */
export function canPopEntry(s: NavSnapshot, key: string): boolean {
  const inRoot = s.root.findIndex((e) => e.key === key)
  if (inRoot >= 0) return inRoot > 0 && s.root[inRoot]?.routeId !== landingRouteId
  for (const stack of s.branches) {
    const at = stack?.findIndex((e) => e.key === key) ?? -1
    if (at >= 0) return at > 0 || stack?.[at]?.pushedOver !== undefined
  }
  return false
}

export function entriesOf(s: NavSnapshot): StackEntry[] {
  return [...s.root, ...s.branches.flatMap((stack) => stack ?? [])]
}

export function entryKeys(s: NavSnapshot): Set<string> {
  return new Set(entriesOf(s).map((e) => e.key))
}

/** The full location an entry stands for (its matched path and the navigation's query). */
export const entryLocation = (e: StackEntry): string => `${e.pathname}${e.search}`

/** Same pages in the same places: two snapshots that differ only in their query count as one. */
export function sameStacks(a: NavSnapshot, b: NavSnapshot): boolean {
  const sig = (s: NavSnapshot) =>
    JSON.stringify([
      s.branch,
      s.root.map((e) => e.key),
      s.branches.map((st) => st?.map((e) => e.key) ?? null),
    ])
  return sig(a) === sig(b)
}
