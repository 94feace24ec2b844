/*
 * Checks which pages are marked ready at launch and which only after a later change, by rendering
 * the readiness layer over holders placed in the locator. `start` registers those holders, renders
 * the layer and returns a log together with the holders, so that a test can publish a new state
 * and look at the marks again. The locator is shared between tests, so both groups reset it after
 * each one. Help is tested apart because its holder arrives through an asynchronous load, which
 * the test has to let settle first.
 */
import { act, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { NoPoliciesFoundFailure } from '@/core/failures/failure'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { DeeplinkCubit } from '@/core/deeplinks/deeplink-cubit'
import { bindDeeplinkNavigation } from '@/core/deeplinks/deeplink-navigation-layer'
import { dispatchDeeplinkAction } from '@/core/deeplinks/dispatch-deeplink-action'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { dispatchRig } from '@/core/deeplinks/testing/dispatch-rig'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRoutes } from '@/core/routing/app-routes'
import { Cubit } from '@/core/state/cubit'

import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthState } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { HelpContentHostToken, type HelpContentHost } from '@/features/help/cubits/help-content-host'
import { HelpState } from '@/features/help/cubits/help-content-state'
import { AppReadinessLayer } from './app-readiness-layer'

/** A holder the test publishes to. */
class TestCubit<S> extends Cubit<S> {
  override emit(state: S): void {
    super.emit(state)
  }
}

/**
 * By default all three sources are the store's, which makes a success usable at start.
 * `errorSource` follows `source` unless it is given, so a case can make the error page alone come
 * from elsewhere.
 */
const content = (status: BlocStatus, source = CmsLoadedType.cache, errorSource = source) =>
  CmsState.initial.copyWith({
    status,
    authenticatedSource: source,
    unauthenticatedSource: source,
    errorSource,
  })

const policies = (status: BlocStatus, source = CmsLoadedType.unknown, failure?: NoPoliciesFoundFailure) =>
  PoliciesState.initial.copyWith({ status, source, failure })

/** `accessPublished`: the access update waits for its rules until it settles. */
function start(cms: CmsState | null, held: PoliciesState | null, accessPublished?: Promise<void>) {
  // Page marks and access updates go into the same log, so a test can check the order between
  // them.
  const log: string[] = []
  const readiness = locator.registerSingleton(PageReadinessCubit, new PageReadinessCubit())
  let before: string[] = []
  // The published state lists every ready page, so the names seen before are filtered out and an
  // entry holds only what is new. The subscription is made before rendering, or the marks of the
  // first frame would be missed.
  readiness.subscribe((s) => {
    const now = Object.keys(s.readyPages)
    log.push(`marked ${now.filter((k) => !before.includes(k)).join(',')}`)
    before = now
  })
  // A null argument leaves the holder out of the locator altogether, which is not the same as
  // registering an idle one.
  const cmsCubit = cms && new TestCubit(cms)
  const policiesCubit = held && new TestCubit(held)
  if (cmsCubit) locator.registerSingleton(CmsCubit, cmsCubit as unknown as CmsCubit)
  if (policiesCubit) locator.registerSingleton(PoliciesCubit, policiesCubit as unknown as PoliciesCubit)
  locator.registerSingleton(AuthCubit, new TestCubit(AuthState.initial) as unknown as AuthCubit)
  // The favourite policy is the only preference the layer reads.
  locator.registerSingleton(AppPreferencesCubit, {
    state: { favouritePolicy: 'N/A' },
  } as unknown as AppPreferencesCubit)
  locator.registerSingleton(PolicyAccessCubit, {
    // Returning null makes the layer mark the policies at once; returning a promise makes it wait
    // until that promise resolves.
    updateFromSession: (_auth: AuthState, held: PoliciesState) => {
      log.push(`access ${held.allPolicies.length}`)
      return accessPublished ?? null
    },
  } as unknown as PolicyAccessCubit)
  const marked = () => Object.keys(readiness.state.readyPages).sort()
  // StrictMode runs mount effects twice in development, so these tests also cover marking a page
  // that is already marked.
  render(
    <StrictMode>
      <AppReadinessLayer>
        <p>app</p>
      </AppReadinessLayer>
    </StrictMode>,
  )
  return { log, readiness, marked, cmsCubit, policiesCubit }
}

/**
 * Vehicles are marked without any condition. Help joins them here because `start` registers no
 * help host, and the layer then has nothing to wait for.
 */
const atStart = [ReadyPage.help, ReadyPage.vehicles]
const sorted = (...pages: ReadyPage[]) => [...atStart, ...pages].sort()

describe('AppReadinessLayer', () => {
  afterEach(() => locator.reset())

  // Content needs a success whose three sources are all the store's. Policies need an idle status
  // or data, and the 'no policies found' row shows that an error with that failure counts as data
  // too.
  it.each([
    [
      'content from the store, signed out',
      content(BlocStatus.success),
      policies(BlocStatus.idle),
      sorted(ReadyPage.content, ReadyPage.policies),
    ],
    [
      'policies from the store',
      content(BlocStatus.success),
      policies(BlocStatus.success, CmsLoadedType.cache),
      sorted(ReadyPage.content, ReadyPage.policies),
    ],
    [
      'no policies found',
      content(BlocStatus.success),
      policies(BlocStatus.error, CmsLoadedType.unknown, new NoPoliciesFoundFailure()),
      sorted(ReadyPage.content, ReadyPage.policies),
    ],
    [
      'content idle, nothing stored',
      content(BlocStatus.idle, CmsLoadedType.unknown),
      policies(BlocStatus.idle),
      sorted(ReadyPage.policies),
    ],
    ['content loading', content(BlocStatus.loading), policies(BlocStatus.idle), sorted(ReadyPage.policies)],
    [
      'content loaded but the error page from its asset',
      content(BlocStatus.success, CmsLoadedType.cache, CmsLoadedType.local),
      policies(BlocStatus.idle),
      sorted(ReadyPage.policies),
    ],
    [
      'content from the back end',
      content(BlocStatus.success, CmsLoadedType.remote),
      policies(BlocStatus.idle),
      sorted(ReadyPage.policies),
    ],
    ['content in error, policies loading', content(BlocStatus.error), policies(BlocStatus.loading), sorted()],
  ])('after the first frame marks what is usable: %s', (_name, cms, held, expected) => {
    const { marked } = start(cms, held)
    expect(marked()).toEqual(expected)
  })

  // None of these is usable at start: the first two because of their status, the third because its
  // source is the back end and not the store.
  it.each([
    ['idle', content(BlocStatus.idle, CmsLoadedType.unknown)],
    ['in error', content(BlocStatus.error)],
    ['loaded from the back end', content(BlocStatus.success, CmsLoadedType.remote)],
  ])('marks content that was %s at its next success, and only then', (_name, cms) => {
    const { marked, cmsCubit } = start(cms, policies(BlocStatus.idle))
    // The step through loading matters for the third case. Going straight from success to success
    // would not change the status, and `contentBecameReady` reacts only to a change.
    act(() => cmsCubit?.emit(content(BlocStatus.loading, CmsLoadedType.remote)))
    expect(marked()).not.toContain(ReadyPage.content)
    act(() => cmsCubit?.emit(content(BlocStatus.success, CmsLoadedType.remote)))
    expect(marked()).toContain(ReadyPage.content)
  })

  it('runs the access update before marking policies that become available, and not on a later reload', () => {
    const { log, policiesCubit } = start(content(BlocStatus.success), policies(BlocStatus.loading))
    // Drops what the first frame logged, so the expected entries below are those of this change
    // alone.
    log.length = 0
    act(() => policiesCubit?.emit(policies(BlocStatus.success, CmsLoadedType.remote)))
    expect(log).toEqual(['access 0', `marked ${ReadyPage.policies}`])
    // Neither step may add an entry: the listener fires when `hasData` turns from false to true,
    // and a silent reload leaves it true throughout.
    act(() => policiesCubit?.emit(policies(BlocStatus.loadingSilently, CmsLoadedType.remote)))
    act(() => policiesCubit?.emit(policies(BlocStatus.success, CmsLoadedType.remote)))
    expect(log).toHaveLength(2)
  })

  it('marks policies that become available only once the levels waiting for their rules are published', async () => {
    // The promise runs its callback immediately, so `publish` is set before it is used; the `!`
    // tells the compiler so.
    let publish!: () => void
    const published = new Promise<void>((resolve) => (publish = resolve))
    const { marked, policiesCubit } = start(
      content(BlocStatus.success),
      policies(BlocStatus.loading),
      published,
    )
    act(() => policiesCubit?.emit(policies(BlocStatus.success, CmsLoadedType.remote)))
    expect(marked()).not.toContain(ReadyPage.policies)
    // The page is marked in a `then` callback, which runs only after the current code yields, so
    // the asynchronous `act` is needed before the check.
    await act(async () => publish())
    expect(marked()).toContain(ReadyPage.policies)
  })

  it('does not let a holder the app does not have hold links back', () => {
    // With neither holder registered, both pages are marked from an effect and nothing is listened
    // to.
    const { marked } = start(null, null)
    expect(marked()).toEqual(sorted(ReadyPage.content, ReadyPage.policies))
  })

  it('lets a link given at launch through only once the splash screen is marked too', async () => {
    // This start marks content, policies, help and vehicles, which leaves the splash screen as
    // what the link still waits for.
    const { readiness } = start(content(BlocStatus.success), policies(BlocStatus.idle))
    const messaging = new CloudMessagingService()
    const deeplinks = new DeeplinkCubit(messaging.deeplinks)
    const rig = dispatchRig({})
    bindDeeplinkNavigation({
      context: rig.context,
      readiness,
      deeplinks,
      services: rig.services,
      dispatch: dispatchDeeplinkAction,
    })
    messaging.emitDeeplinkAction(AppRoutes.evChargers, { deeplink: true })
    // Waits in real time, so that an empty call list means the link is held back and not merely
    // late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)))
    expect(rig.navigator.calls).toEqual([])
    act(() => readiness.markReady(ReadyPage.splash))
    // The first navigation happens within the marking call itself. The rest of the link's route
    // follows later, hence the second wait before counting further calls.
    expect(rig.navigator.calls).toEqual([['goNamed', 'home']])
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)))
    expect(rig.navigator.calls.length).toBeGreaterThan(1)
  })
})

describe('the help row', () => {
  afterEach(() => locator.reset())

  function withHelp(initial: HelpState) {
    const help = new TestCubit(initial)
    // Registered before rendering because the help row looks for its host once, on mount, and
    // would mark help straight away if it found none.
    locator.registerSingleton(HelpContentHostToken, {
      load: async () => ({ help }),
    } as unknown as HelpContentHost)
    // Idle content and loading policies are not usable, so vehicles are the only other page marked
    // in this group.
    return { help, ...start(content(BlocStatus.idle, CmsLoadedType.unknown), policies(BlocStatus.loading)) }
  }

  it.each([
    [
      'a page restored from the store',
      new HelpState(BlocStatus.success, undefined, CmsLoadedType.cache),
      true,
    ],
    ['the bundled page', new HelpState(BlocStatus.success, undefined, CmsLoadedType.local), false],
    ['nothing yet', new HelpState(), false],
  ])('is marked at start for %s only when it is a stored success', async (_, initial, ready) => {
    const { marked } = withHelp(initial)
    // Lets the promise returned by `load` settle, so the row has read the first state before the
    // check.
    await act(async () => {})
    expect(marked().includes(ReadyPage.help)).toBe(ready)
  })

  it('is marked when the page turns success, and links to help wait until then', async () => {
    const { help, marked } = withHelp(new HelpState())
    await act(async () => {})
    act(() => help.emit(new HelpState(BlocStatus.loading)))
    // Help is absent here, unlike in `atStart`, because a host is registered and its page has not
    // succeeded yet.
    expect(marked()).toEqual([ReadyPage.vehicles])
    act(() => help.emit(new HelpState(BlocStatus.success, undefined, CmsLoadedType.remote)))
    expect(marked()).toEqual([ReadyPage.help, ReadyPage.vehicles].sort())
  })
})
