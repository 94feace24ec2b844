/*
 * Describes the showcase's buttons as plain lists of entries, grouped in the order the page needs
 * them. An entry holds no link to the app: its action receives a ShowcaseDeps when pressed, and
 * addresses, policy number and installed-app state are read at that moment. Web buttons build a
 * VqWebviewArgs, directly or through journey, and pass it to sheet, which opens it and logs a
 * rejection. Page content talks back through JavaScript channels, while bridge actions carry data
 * into the page.
 */
import { logError } from '@/analytics/logger'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { noAnswer } from '@/features/breakdown/report/details/submit-outcome'
import {
  VqWebviewArgs,
  WebBridgeAction,
  type JavascriptChannelConfig,
} from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import {
  showcaseChatPage,
  showcaseJsTestPath,
  showcasePublicHomePage,
  showcaseTestMembershipNumber,
} from './showcase-addresses'
import { showcaseClaimSheet } from './showcase-popup'

const TAG = 'ShowcaseButtons'

/** What the showcase's test buttons reach of the app; tests give their own. */
export interface ShowcaseDeps {
  /**
   * The promise must be a real one even in a fake, because the caller attaches its error handler
   * to it at once.
   */
  readonly openSheet: (args: VqWebviewArgs) => Promise<void>
  readonly pushNamed: (name: string) => void
  /** Goes to the first route and, once it shows, pushes the second over it with its arguments. */
  readonly goThenPush: (first: string, second: string, extra?: unknown) => void
  /**
   * The value it resolves to is ignored; only a rejection is acted on.
   */
  readonly showPopup: (popup: CmsPopup) => Promise<unknown>
  readonly showConsentBanner: () => Promise<void>
  readonly showPreferenceCenter: () => Promise<void>
  readonly testDynamicDocument: () => Promise<void>
  readonly sendTestAnalyticsEvent: () => void
  /** The login page's result; `close` closes the sheet it came from. */
  readonly onLoginSuccess: (message: string, sheet: WebViewContext) => void
  /**
   * May end in slashes or not, since the login address strips them before adding its path.
   */
  readonly identityEndpoint: () => string
  /**
   * Has to end in a slash: the addresses below join their path to it without adding one.
   */
  readonly websiteEndpoint: () => string
  readonly isWhatsappInstalled: () => boolean
  /** The main policy's number; "" without one. */
  readonly mainPolicyNumber: () => string
  /**
   * A complete address, used as it is and opened without extra query parameters.
   */
  readonly carPolicyDetailsAddress: () => string
}

export type ShowcaseButtonStyle = 'primary' | 'secondary' | 'dark'

/**
 * With neither heading nor onPressed an entry is a button without an action, as the three cover
 * samples are.
 */
export interface ShowcaseButtonEntry {
  readonly label: string
  readonly style?: ShowcaseButtonStyle
  /** A heading or label drawn in place of a button. */
  readonly heading?: boolean
  /** Drawn 8 apart from the entry after it, not 16. */
  readonly grouped?: boolean
  /**
   * Taking the dependencies as an argument lets the lists be constants made at load time, before
   * any sign-in or policy is known.
   */
  readonly onPressed?: (deps: ShowcaseDeps) => void
}

/**
 * Takes the subject first and gives back the rejection handler, so report('The claim sheet') logs
 * "The claim sheet failed" with the error.
 */
const report = (what: string) => (error: unknown) => logError(`${what} failed`, TAG, error)

/**
 * Starts the opening and returns at once. Without the catch a failed sheet would become an
 * unhandled rejection, as the press handlers wait for nothing.
 */
const sheet = (deps: ShowcaseDeps, args: VqWebviewArgs) => {
  deps.openSheet(args).catch(report('The web view sheet'))
}

/** A page whose address carries its own query: the web view adds none of its own. */
const journey = (
  uri: string,
  options: { javascriptChannels?: JavascriptChannelConfig[]; bridgeActions?: WebBridgeAction[] } = {},
) => new VqWebviewArgs(true, uri, { addExtraQueryParameters: false, ...options })

const closesOnMessage = (name: string): JavascriptChannelConfig => ({
  name,
  // Any message closes the sheet, whatever it says. The mounted check comes first because a
  // message can arrive after the sheet has gone, when there is no route of its own left to close.
  handler(context) {
    if (context.isMounted()) context.closeRoute()
  },
})

/**
 * Becomes a window message in the page: the number A1 is posted as {"membershipNumber":"A1"}, and
 * an empty one is posted as "".
 */
const membershipBridge = (membershipNumber: string) => new WebBridgeAction({ membershipNumber }, true)

export const jsTestAddress = (deps: ShowcaseDeps) => `${deps.websiteEndpoint()}${showcaseJsTestPath}`

export const associationAddress = (deps: ShowcaseDeps) =>
  `${deps.websiteEndpoint()}create-account/your-details`

/**
 * The page learns from hasWA whether the messaging app is there, false included, so the parameter
 * must not be dropped when the app is absent.
 */
export const changeOfAddressAddress = (deps: ShowcaseDeps) =>
  `${deps.websiteEndpoint()}your-account/address/overview?mobileapps=true&hasWA=${String(deps.isWhatsappInstalled())}`

/**
 * Removes every slash at the end before adding the path, so "host/" and "host" both give
 * "host/am/XUI/?mobileapps=true" and never a double slash.
 */
export const loginTestAddress = (deps: ShowcaseDeps) =>
  `${deps.identityEndpoint().replace(/\/+$/, '')}/am/XUI/?mobileapps=true`

export const changeOfVehicleAddress = (deps: ShowcaseDeps) =>
  `${deps.websiteEndpoint()}your-account/vehicle/overview?mobileapps=true`

/**
 * The named state is pushed over report-a-breakdown, so going back from it lands on that page.
 * Leave extra out only for a route that can open without arguments.
 */
const breakdownState = (label: string, route: string, extra?: unknown): ShowcaseButtonEntry => ({
  label,
  onPressed: (deps) => deps.goThenPush('report-a-breakdown', route, extra),
})

/** The web journeys opened on the website with its session, rebuilt when the sign-in changes. */
export const appToWebEntries: readonly ShowcaseButtonEntry[] = [
  {
    label: 'Open App-2-Web Association',
    onPressed: (deps) => sheet(deps, journey(associationAddress(deps))),
  },
  {
    label: 'Open App-2-Web COA',
    onPressed: (deps) => sheet(deps, journey(changeOfAddressAddress(deps))),
  },
  {
    label: 'Open App-2-Web COV',
    // Unlike the two journeys above, this one listens to its page: a message on the channel ends
    // the sheet.
    onPressed: (deps) =>
      sheet(
        deps,
        journey(changeOfVehicleAddress(deps), {
          javascriptChannels: [closesOnMessage('vehicleChangedChannel')],
        }),
      ),
  },
]

/**
 * The first two entries are grouped, so the three cover samples sit close together and the normal
 * gap returns after the third.
 */
export const leadingEntries: readonly ShowcaseButtonEntry[] = [
  { label: 'Buy breakdown cover', style: 'primary', grouped: true },
  { label: 'Buy breakdown cover', style: 'secondary', grouped: true },
  { label: 'Buy breakdown cover', style: 'dark' },
  { label: 'Test Splash Screen', onPressed: (deps) => deps.pushNamed('splashScreen') },
  {
    label: 'Test Whatsapp',
    // The leading false opens the page without the web session; with no options given, the class's
    // own defaults apply.
    onPressed: (deps) => sheet(deps, new VqWebviewArgs(false, showcaseChatPage)),
  },
  {
    label: 'Test Dynamic Docs',
    // The braces keep the promise out of the return value, and its failure ends in the log.
    onPressed: (deps) => {
      deps.testDynamicDocument().catch(report('The test document'))
    },
  },
]

export const trailingEntries: readonly ShowcaseButtonEntry[] = [
  {
    label: 'Bottom Sheet WebView',
    onPressed: (deps) => sheet(deps, new VqWebviewArgs(false, showcasePublicHomePage)),
  },
  { label: 'Developer: Avery', heading: true },
  { label: 'JS Test', onPressed: (deps) => sheet(deps, new VqWebviewArgs(false, jsTestAddress(deps))) },
  {
    label: 'Cover details page',
    // The main policy's number is read on pressing, so a changed policy is picked up without
    // rebuilding the list.
    onPressed: (deps) =>
      sheet(
        deps,
        journey(deps.carPolicyDetailsAddress(), {
          bridgeActions: [membershipBridge(deps.mainPolicyNumber())],
        }),
      ),
  },
  {
    label: 'Bottom Sheet WebView Run JS',
    // Opens the same page as "JS Test" but posts a fixed number to it, so it works with no policy
    // at all.
    onPressed: (deps) =>
      sheet(
        deps,
        new VqWebviewArgs(false, jsTestAddress(deps), {
          bridgeActions: [membershipBridge(showcaseTestMembershipNumber)],
        }),
      ),
  },
  {
    label: 'Login Test',
    onPressed: (deps) =>
      sheet(
        deps,
        new VqWebviewArgs(false, loginTestAddress(deps), {
          javascriptChannels: [
            {
              name: 'loginSuccessChannel',
              // The channel gives context first and the handler wants the text first, so the two
              // are swapped here. The context goes along so that the login handler can close this
              // sheet.
              handler: (context, message) => deps.onLoginSuccess(message.message, context),
            },
          ],
        }),
      ),
  },
  {
    label: 'Custom bottom modal sheet',
    // Builds a new popup for every press, so no two openings share an object.
    onPressed: (deps) => {
      deps.showPopup(showcaseClaimSheet()).catch(report('The claim sheet'))
    },
  },
  { label: 'Test Analytics Event', onPressed: (deps) => deps.sendTestAnalyticsEvent() },
]

export const razaEntries: readonly ShowcaseButtonEntry[] = [
  { label: 'RAZA', heading: true },
  // The call-us page needs the back end's answer: the one of a report that could not be sent.
  breakdownState('RAZA Call Us State', 'raza-call-us-to-finish', noAnswer),
  breakdownState('RAZA Network Error State', 'raza-network-error'),
  breakdownState('RAZA Connection Error State', 'raza-connection-error'),
  breakdownState('RAZA Unavailable Error State', 'raza-unavailable'),
]

export const consentEntries: readonly ShowcaseButtonEntry[] = [
  {
    label: 'OneTrust - Show Banner',
    onPressed: (deps) => {
      deps.showConsentBanner().catch(report('The cookie banner'))
    },
  },
  {
    label: 'OneTrust - Show Preference Center',
    onPressed: (deps) => {
      deps.showPreferenceCenter().catch(report('The preference centre'))
    },
  },
]
