/*
 * Walks the route table to gather its page names and shell ids, then expects the keys of both
 * loader tables to be among them. The reverse is not tested: a route without a loader gets the
 * placeholder page. The second suite imports the loaders anew with both build flags on, then off,
 * and tells the page by its function name.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteDef } from './route-definitions'
import { pageLoaders, shellLoaders } from './route-loaders'
import { buildRouteTable } from './route-table'

function walk(defs: readonly RouteDef[], pages: Set<string>, shells: Set<string>): void {
  for (const def of defs) {
    if (def.type === 'page') {
      pages.add(def.name)
      walk(def.children ?? [], pages, shells)
    } else if (def.type === 'shell') {
      shells.add(def.id)
      walk(def.children, pages, shells)
    } else {
      for (const branch of def.branches) walk(branch.routes, pages, shells)
    }
  }
}

describe('route loaders', () => {
  // A loader under a name no route has would leave its page showing the placeholder.
  it('names only routes and shells of the table', () => {
    const pages = new Set<string>()
    const shells = new Set<string>()
    walk([buildRouteTable()], pages, shells)
    expect(Object.keys(pageLoaders).filter((name) => !pages.has(name))).toEqual([])
    expect(Object.keys(shellLoaders).filter((id) => !shells.has(id))).toEqual([])
  })
})

describe('developer pages', () => {
  it.each([
    ['a development or stand-in build', true, 'ShowcaseUiPage'],
    ['any other build', false, 'PlaceholderPage'],
  ])('in %s "showcaseUi" shows %s', async (_build, dev, page) => {
    // The loaders work out the developer flag once, as their module is evaluated, so a copy
    // already in the module cache would ignore the stubs below.
    vi.resetModules()
    vi.stubEnv('DEV', dev)
    vi.stubGlobal('__STANDIN__', dev)
    try {
      const { loadPage } = await import('./route-loaders')
      expect((await loadPage('showcaseUi')).name).toBe(page)
    } finally {
      vi.unstubAllEnvs()
      vi.resetModules()
    }
  })
})
