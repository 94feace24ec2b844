/*
 * Provides the shared set-up for web view tests: a cubit wired to fakes that record what it asks
 * for. A test calls webviewRig, adjusts the context or connectivity if needed, calls make for the
 * cubit, and then inspects the recording arrays. The settle helper lets promise work finish
 * between an action and its checks.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { right } from '@/core/http/result'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import {
  VqWebviewCubit,
  type VqWebviewCubitArgs,
  type VqWebviewDeps,
} from '@/features/help/webview/cubits/vq-webview-cubit'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import type { WebSessionGateway } from '@/features/help/webview/services/web-session-gateway'
import { FakeWebViewPlatform } from '@/platform/web-view/fake'

/**
 * Ends in a slash, unlike the identity and origin constants, so paths are appended to it without
 * one.
 */
export const website = 'https://www.qa.vq-motoring.example/'
export const identity = 'https://id.qa.vq-motoring.example'
export const websiteOrigin = 'https://www.qa.vq-motoring.example'
export const appParams = 'mobileapps=true&sourceApp=vqmobile&hasWA=false'

export interface RigContext extends WebViewContext {
  mounted: boolean
  closes: number
  closesBelow: number
}

export function rigContext(): RigContext {
  const context: RigContext = {
    mounted: true,
    closes: 0,
    closesBelow: 0,
    // Reads the field at call time, so a test can set mounted to false later and the cubit sees
    // it.
    isMounted: () => context.mounted,
    closeRoute: () => {
      // Only counts the call; mounted stays as it was until a test changes it.
      context.closes += 1
    },
    closeRouteBelow: () => {
      context.closesBelow += 1
    },
  }
  return context
}

/** A web view state holder over fakes, with everything it did recorded. */
export function webviewRig(
  args: Partial<VqWebviewCubitArgs> & { uri?: string } = {},
  overrides: Partial<VqWebviewDeps> & { status?: AuthenticationStatus } = {},
) {
  const platform = new FakeWebViewPlatform()
  const events: AnalyticsEvent[] = []
  const launched: string[] = []
  const thrown: string[] = []
  const dialled: string[] = []
  const snackBars: string[] = []
  const ssoCalls: { idToken: string; url: string }[] = []
  // Read through the connectivity closure, so setOnline also affects a cubit that has already been
  // made.
  let online: readonly ConnectivityResult[] = [ConnectivityResult.wifi]
  const webSession: WebSessionGateway = {
    async exchangeIdTokenForSsoToken(idToken, url) {
      ssoCalls.push({ idToken, url })
      // The exchange succeeds with a fixed token and returns the requested address unchanged. A
      // test of a failed exchange has to override webSession.
      return right({ tokenId: 'sso-token', uri: url })
    },
    async openWebPageSignedIn() {},
  }
  const context = args.context ?? rigContext()
  // The overrides are spread last, so an overridden function replaces its fake entirely and the
  // matching recording array stays empty.
  const deps: VqWebviewDeps = {
    platform,
    webSession,
    // Signed in unless a status override says otherwise, for example to test a signed-out member.
    session: () => ({ status: overrides.status ?? AuthenticationStatus.authenticated, idToken: 'id-token' }),
    connectivity: () => online,
    consentScript: async () => '',
    config: () => ({
      websiteEndpoint: website,
      forgerockEndpoint: identity,
      forgerockDomain: '.qa.vq-motoring.example',
      cdlAuthEndpoint: 'https://cdl.qa.vq-motoring.example/auth',
      cdlPortalEndpoint: 'https://cdl.qa.vq-motoring.example/portal',
      accidentClaimSite: 'https://claims.vq-accident.example/',
    }),
    trackEvent: (event) => events.push(event),
    launchExternalUrl: async (url) => {
      launched.push(url)
    },
    launchUrlOrThrow: async (url) => {
      thrown.push(url)
    },
    callPhoneNumber: async (number) => {
      dialled.push(number)
    },
    showGlobalSnackBar: (message) => snackBars.push(message),
    chatToUsUrl: () => `${website}help-support/chat-to-us`,
    timers: {
      // The wrapper looks up the global timer when called, so fake timers installed after the rig
      // was built still apply.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    newUuid: () => 'task-id',
    ...overrides,
  }
  // Creation is deferred so that a test can prepare the rig first. Each call gives a new cubit
  // over the same deps and context, and so the same recordings. The args are spread after the
  // defaults and win over them.
  const make = () =>
    new VqWebviewCubit(
      {
        context,
        uri: args.uri ?? `${website}page`,
        needsSso: args.needsSso ?? false,
        sessionId: args.sessionId ?? '1700000000000:123456789012345678901234567890',
        ...args,
      },
      deps,
    )
  return {
    platform,
    events,
    launched,
    thrown,
    dialled,
    snackBars,
    ssoCalls,
    context: context as RigContext,
    deps,
    setOnline(value: boolean) {
      online = value ? [ConnectivityResult.wifi] : [ConnectivityResult.none]
    },
    make,
  }
}

/** Lets pending promise chains run. */
export const settle = async (rounds = 10) => {
  // Each await gives way for one microtask turn, so a longer promise chain needs more rounds.
  // Timers do not fire during this loop.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve()
}
