/*
 * These tests cover three parts of home: the travel tools grid, the prompts row and the signed-out
 * policies card. Their sections come from JSON fixtures run through CmsLayout.fromJson, so the
 * tests exercise the parsing as well as the drawing. The rendering tests first call
 * registerHomeHolders, then set the state they need on what it returns, then draw with
 * renderInApp. The persisted store and the locator are global, so both are set up or emptied
 * around each test. The remaining tests call the choosing functions directly, without drawing
 * anything.
 */
import { readFileSync } from 'node:fs'
import { act, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import type {
  CmsPromptsSection,
  CmsTravelToolsSection,
} from '@/features/content/layout/cms-section-container'
import { AccessLevel } from '@/features/identity/access/access-level'
import { AuthState, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import {
  WebTokenLoginContext,
  type WebTokenLoginCubit,
} from '@/features/identity/cubits/web-token-login-cubit'
import { BiometricsState, BiometricsStatus } from '@/features/settings/cubits/biometrics-cubit'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import { earlyAccidentIcon } from './accident-keys'
import { OnTheRoadSectionWidget, travelToolTiles } from './on-the-road-section-widget'
import { PoliciesWidget } from './policies-widget'
import { PromptButtonsRow, promptCtaFor, promptIconFor } from './prompts-widget'
import { registerHomeHolders, renderInApp } from './testing/home-rig'

// A new in-memory store per test, in place before anything is registered, so that nothing saved by
// one test is read by the next.
beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
})
// The locator's reset is awaited so that the next test does not register its holders while the old
// ones are still being removed.
afterEach(async () => {
  PersistedStorage.reset()
  await locator.reset()
})

type Json = Record<string, unknown> & { componentName: string; placeholders: Record<string, unknown[]> }
/**
 * The path is relative, so the tests must run from the folder that holds mock-backend. Reading
 * synchronously lets the fixtures be used while the describe blocks are still being collected,
 * where an await is not possible.
 */
const fixture = (name: string): Json[] =>
  JSON.parse(readFileSync(`mock-backend/fixtures/content/${name}.json`, 'utf8')).sitecore.route.placeholders[
    'mobileapp-main'
  ]
/**
 * Puts components back into the nesting that fixture takes them out of, so a test can parse a
 * layout made of a single section.
 */
const layoutOf = (main: unknown[]) =>
  CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': main } } } })
const loggedIn = fixture('HOME_PAGE_LOGGED_IN')

/**
 * Gives the travel tools section cut to its first count tools. A count above what the fixture
 * holds gives them all, because slice stops at the end.
 */
function toolsSection(count: number): CmsTravelToolsSection {
  // loggedIn is shared by the tests here, so the component is cloned before its list is cut;
  // cutting it in place would leave fewer tools for later tests.
  const tools = structuredClone(loggedIn.find((c) => c.componentName === 'poi_tools') as Json)
  tools.placeholders.poi_tools = tools.placeholders.poi_tools?.slice(0, count) ?? []
  // The layout was given one component, so index 0 is the tools section.
  return layoutOf([tools]).mainComponents[0] as CmsTravelToolsSection
}

describe('the travel tools grid', () => {
  // The spans are columns by rows. With three tools, one 2x2 and two 2x1 tiles cover 4 + 2 + 2 = 8
  // cells, the same area as four 2x1 tiles.
  it.each([
    [1, ['2x2']],
    [3, ['2x2', '2x1', '2x1']],
    [4, ['2x1', '2x1', '2x1', '2x1']],
  ])('%i tools', (count, spans) => {
    expect(travelToolTiles(count).map((t) => `${t.columns}x${t.rows}`)).toEqual(spans)
  })

  it('draws three tools as one square tile with a 96-point image beside two rectangles', () => {
    registerHomeHolders()
    renderInApp(<OnTheRoadSectionWidget section={toolsSection(3)} />)
    const square = document.querySelectorAll('[data-tile="square"]')
    expect(square).toHaveLength(1)
    expect(document.querySelectorAll('[data-tile="rectangle"]')).toHaveLength(2)
    // Looks for 96 in the inline style of an element inside the square tile, which is where the
    // image's size ends up.
    expect(square[0]?.querySelector('[style*="96"]')).not.toBeNull()
    expect(screen.getByRole('heading', { name: 'Travel tools' })).toBeInTheDocument()
  })

  it("labels each tile's one tappable by its call to action's event", () => {
    registerHomeHolders()
    renderInApp(<OnTheRoadSectionWidget section={toolsSection(3)} />)
    const tiles = [...document.querySelectorAll('[data-tile]')]
    // The identifier sits on the tappable around the tile, not on the tile's own content, so the
    // search goes upwards from the tile.
    const labels = tiles.map((tile) =>
      tile.closest('[data-semantics-identifier]')?.getAttribute('data-semantics-identifier'),
    )
    expect(labels).toEqual([
      expect.stringMatching(/ : travel tools : compare fuel prices$/),
      expect.stringMatching(/ : travel tools : find ev chargers$/),
      expect.stringMatching(/ : travel tools : /),
    ])
    // A button inside a tile would be a second tap target nested in the first.
    for (const tile of tiles) expect(tile.querySelectorAll('[role="button"]')).toHaveLength(0)
  })

  it('draws nothing, not even its title, when no tool shows', () => {
    const h = registerHomeHolders()
    // The flags are switched off before drawing, so the first render already has no tool to show.
    // Up to five tools are asked for, to prove that the flags hide them and not an empty list.
    h.config.set(
      h.config.state.copyWith({
        isFuelFinderActive: false,
        isEvFinderActive: false,
        isParkingFinderActive: false,
        isPlanRouteActive: false,
        isCheckTrafficActive: false,
      }),
    )
    const { container } = renderInApp(<OnTheRoadSectionWidget section={toolsSection(5)} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('the prompts', () => {
  const prompts = layoutOf([loggedIn.find((c) => c.componentName === 'prompts')])
    .mainComponents[0] as CmsPromptsSection
  const [report] = prompts.items
  // Fails while the tests are being collected if the fixture has no prompt, and lets the tests
  // below use report without checking for undefined.
  if (!report) throw new Error('The fixture has no prompts')
  // An access state in which just the given level is granted, so that one level alone decides the
  // call to action.
  const access = (level: AccessLevel) => new PolicyAccessState(new Map([[level, true]]))

  it.each([
    [AccessLevel.fullRaza, 'Report now'],
    [AccessLevel.processingPolicyRaza, 'Report now'],
    [AccessLevel.callUsRaza, 'Renew your cover'],
    [AccessLevel.razaOnline, 'Renew your cover'],
    [AccessLevel.noRaza, 'Get cover'],
  ])('with %s the call to action is "%s"', (level, title) => {
    expect(promptCtaFor(report, access(level))?.title).toBe(title)
  })

  // A key that matches no bullet gives the same icon as no key at all, so a stray key never leaves
  // the prompt without one.
  it.each([
    ['a recent crash', earlyAccidentIcon, '/-/media/app/icons/alert-circle.svg'],
    ['no key', undefined, '/-/media/app/icons/breakdown-van.svg'],
    ['a key no bullet has', 'no-vehicle-at-all', '/-/media/app/icons/breakdown-van.svg'],
  ])('with %s the icon is the right one', (_case, key, icon) => {
    expect(promptIconFor(report, key)).toBe(icon)
  })

  // One row stays mounted through the whole loop, so each status is tested as a change from the
  // one before: denied shows the prompt, granted takes it away, unknown brings it back. An unread
  // status hides it, while a status read as unknown counts as off.
  it('shows the notifications prompt once the status is read, while notifications are off', async () => {
    const h = registerHomeHolders()
    renderInApp(<PromptButtonsRow section={prompts} />)
    const notifications = () => screen.queryByRole('button', { name: /Turn on notifications/ })
    expect(screen.getByRole('button', { name: /Report a breakdown/ })).toBeInTheDocument()
    expect(notifications()).toBeNull()
    const shows = (status: AppPermissionStatus) =>
      act(() => h.permissions.set(h.permissions.state.copyWith({ statuses: { notification: status } })))
    for (const [status, shown] of [
      [AppPermissionStatus.denied, true],
      [AppPermissionStatus.granted, false],
      [AppPermissionStatus.unknown, true],
      [AppPermissionStatus.permanentlyDenied, true],
    ] as const) {
      await shows(status)
      // The wait allows for a button that appears or goes a little after the status has changed.
      await vi.waitFor(() => expect(notifications() !== null).toBe(shown))
    }
  })
})

describe('the signed-out policies card', () => {
  const loggedOut = layoutOf(fixture('HOME_PAGE_LOGGED_OUT'))
  // Draws the card signed out, with biometrics on or off and their check answering passes. State
  // is set before rendering so that the first draw already sees it. The fake web token login has
  // nothing but login, hence the cast.
  function open(enabled: boolean, passes: boolean) {
    const h = registerHomeHolders()
    h.auth.set(AuthState.initial.copyWith({ status: AuthenticationStatus.unauthenticated }))
    h.cms.set(cmsWith(loggedOut))
    h.biometrics.set(
      new BiometricsState(
        BiometricsStatus.available,
        enabled ? BiometricsEnabledStatus.enabled : BiometricsEnabledStatus.disabled,
      ),
    )
    h.biometrics.authenticateWithBiometrics.mockResolvedValue(passes)
    const webToken = { login: vi.fn(async () => undefined) }
    const handler = vi.fn()
    renderInApp(
      <WebTokenLoginContext value={webToken as unknown as WebTokenLoginCubit}>
        <PoliciesWidget />
      </WebTokenLoginContext>,
      undefined,
      handler,
    )
    return { h, webToken, handler }
  }

  // The last three numbers count the biometric checks, the logins and the followed links. Refused
  // biometrics give 1, 0, 1: the user is asked once, is not logged in, and the tap falls back to
  // the link. With biometrics off the check is skipped, giving 0, 0, 1.
  it.each([
    ['biometrics on and passed: signs in again', true, true, 1, 1, 0],
    ['biometrics on and refused: follows the call to action', true, false, 1, 0, 1],
    ['biometrics off: follows the call to action', false, false, 0, 0, 1],
  ])('%s', async (_case, enabled, passes, asked, logins, followed) => {
    const { h, webToken, handler } = open(enabled, passes)
    // The async act lets the awaited biometric answer settle before the calls are counted.
    await act(async () => screen.getByRole('button', { name: 'Log in' }).click())
    expect(h.biometrics.authenticateWithBiometrics).toHaveBeenCalledTimes(asked)
    expect(webToken.login).toHaveBeenCalledTimes(logins)
    expect(handler).toHaveBeenCalledTimes(followed)
  })
})

/**
 * A loaded state whose signed-out page is the given layout. The first state is made just for its
 * default pages; the other pages and the signed-out page's source are carried over from it.
 */
function cmsWith(unauthenticated: CmsLayout): CmsState {
  const state = new CmsState(BlocStatus.success)
  return new CmsState(BlocStatus.success, {
    ...state.pages,
    unauthenticated: { layout: unauthenticated, source: state.pages.unauthenticated.source },
  })
}
