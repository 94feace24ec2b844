/*
 * Follows the links found in the JSON content and checks that each leads somewhere real. The links
 * are collected from two folders, reduced to distinct ones and turned into one test case each. A
 * case runs the link through the rig, then compares the recorded navigation with the app's route
 * table and the opened addresses with a pattern.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { matchRoutes } from 'react-router'
import { initialRedirectConditions } from '@/core/routing/redirects'
import { buildRouterRoutes } from '@/core/routing/route-index'
import { buildRouteTable } from '@/core/routing/route-table'
import { readCmsCta } from '@/features/content/layout/read-cms-cta'
import type { CmsJson } from '@/features/content/layout/cms-json'
import { linkRig } from './testing/link-rig'

/** Every link value (an object with a "linktype") in the JSON files of a folder, with where it is. */
function linkValues(folder: string): Array<[string, CmsJson]> {
  const found: Array<[string, CmsJson]> = []
  const walk = (node: unknown, file: string) => {
    if (Array.isArray(node)) return node.forEach((n) => walk(n, file))
    if (node === null || typeof node !== 'object') return
    const map = node as CmsJson
    // The walk goes on into the children of a match, so a link nested inside another link's value
    // is found too.
    if (typeof map.linktype === 'string') found.push([file, map])
    Object.values(map).forEach((n) => walk(n, file))
  }
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.json'))
  for (const file of files) walk(JSON.parse(readFileSync(join(folder, file), 'utf8')), file)
  return found
}

const routes = buildRouterRoutes(buildRouteTable(), () => initialRedirectConditions)
/**
 * The base lets a bare path be parsed, and `pathname` drops the query: "/home?tab=2" is matched as
 * "/home".
 */
const isRoute = (location: string) => matchRoutes(routes, new URL(location, 'app:/').pathname) !== null
/**
 * Accepts https with a host, or "tel:" with digits and an optional plus; plain http fails.
 */
const isOutside = (address: string) => /^(https:\/\/[^/]+|tel:\+?\d+$)/.test(address)

// Every link the stand-in's content (and the bundled content) carries, deduplicated by what it says.
const links = [...linkValues('mock-backend/fixtures'), ...linkValues('assets')]
/**
 * Links equal in type, href, url and target share a key, and the file named in the test title is
 * the last one that held it. Links with neither href nor url are left out.
 */
const unique = [
  ...new Map(
    links.map(([file, v]) => [JSON.stringify([v.linktype, v.href, v.url, v.target]), [file, v] as const]),
  ).values(),
]
  .filter(([, v]) => `${String(v.href ?? '')}${String(v.url ?? '')}` !== '')
  .map(([file, v]) => [`${String(v.linktype)} ${String(v.url || v.href)} (${file})`, v] as const)

describe('the links in the content fixtures', () => {
  it('are found', () => {
    // Without this floor, a walk that found almost nothing would still pass.
    expect(unique.length).toBeGreaterThan(30)
  })

  it.each(unique)('%s reaches a route of the app, an outside address or an action', async (_name, value) => {
    // A signed-in member whose policies are loaded (none here), as the account links need.
    const rig = linkRig('home', {
      account: {
        // Loaded but empty, so account links are not held back waiting for policies.
        policiesLoaded: () => true,
        policyContext: () => ({ customer: undefined, policies: [], cardFor: () => undefined }),
      },
    })
    await rig.handle(readCmsCta({ value }))
    // Only "go" and "push" carry a location to match; named navigation counts in the total at the
    // end.
    const locations = rig.navigator.calls.flatMap(([kind, location]) =>
      kind === 'go' || kind === 'push' ? [String(location)] : [],
    )
    // The rig records a dialled number without its scheme, so "tel:" is put back for the pattern.
    const opened = rig.seen.opened.map(([kind, address]) => (kind === 'dial' ? `tel:${address}` : address))
    for (const location of locations) expect(isRoute(location), location).toBe(true)
    for (const address of opened) expect(isOutside(address), address).toBe(true)
    // Proves the link did something at all; a link that was silently dropped would pass both loops
    // above.
    expect(
      locations.length + opened.length + rig.seen.actions.length + rig.navigator.calls.length,
    ).toBeGreaterThan(0)
  })
})
