/*
 * Checks that shell keys derived from a matched location stay equal for pages nested deeper in one
 * check and differ between two checks.
 */
import { initialRedirectConditions } from './redirects'
import { buildRouterRoutes } from './route-index'
import { matchRoutes } from 'react-router'
import { chainFromMatches } from './navigation-model'
import { buildRouteTable } from './route-table'

describe('shells of a matched chain', () => {
  it('keeps one shell instance for the pages pushed inside it', () => {
    const routes = buildRouterRoutes(buildRouteTable(), () => initialRedirectConditions)
    const keysAt = (pathname: string) =>
      chainFromMatches(
        matchRoutes(routes, pathname) ?? [],
        { pathname, search: '' },
        undefined,
      ).rootAfter.map((e) => e.shells.map((s) => s.key).join(' > '))
    const check = keysAt('/home/checklists/A/checks/b')
    const step = keysAt('/home/checklists/A/checks/b/steps/s1')
    expect(step?.slice(0, 2)).toEqual(check)
    // Neighbouring entries with equal keys share one shell, so step s1 opened over check b keeps
    // that shell mounted, while check c gets another.
    expect(step?.[2]).toBe(check?.[1])
    expect(keysAt('/home/checklists/A/checks/c')?.[1]).not.toBe(check?.[1])
  })
})
