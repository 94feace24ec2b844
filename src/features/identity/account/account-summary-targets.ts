/*
 * Carries out what the account summary asks for: pushing named routes, showing signed-in web
 * sheets and opening pages outside the app. One factory turns a dependency object into the set of
 * actions, and the default dependencies look their services up when an action runs. Sheet actions
 * combine an address with bridge data and channels, and a channel brings the page's result back so
 * that policies are reloaded or a document message is handled. Web sheets and outside links log
 * their own failures, so a caller has no promise to await for them.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { logError } from '@/analytics/logger'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { handleDocumentChannelMessage } from '@/features/help/web_journeys/document-channel'
import { PolicyDocumentsToken } from '@/features/help/web_journeys/policy-documents-token'
import {
  VqWebviewArgs,
  WebBridgeAction,
  type JavascriptChannelConfig,
  type VqWebviewArgsOptions,
} from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { Urls, websiteEndpoint, type UrlsMember } from '@/features/help/website/urls'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicySourceSystem } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { openWebPageSignedIn } from '@/features/identity/services/open-web-page-signed-in'
import { readChannelBool } from './account-web-journeys'
import type { AccountSummaryTargets } from './account-summary-cubit'

const TAG = 'AccountSummary'

export interface AccountSummaryTargetDeps {
  readonly router: () => Pick<AppRouter, 'pushNamed'>
  readonly openSheet: (args: VqWebviewArgs) => Promise<void>
  readonly reloadPoliciesSilently: () => Promise<void>
  readonly launch: (address: string) => Promise<void>
  readonly openSignedIn: (address: string) => Promise<void>
  readonly address: (member: UrlsMember) => string
}

/**
 * The members are closures, so the router and the policies cubit are looked up on use; building
 * this object does not need either of them to be registered yet.
 */
export function accountSummaryTargetDeps(): AccountSummaryTargetDeps {
  const router = () => locator.get(AppRouter)
  return {
    router,
    openSheet: (args) => openWebviewSheet(args),
    reloadPoliciesSilently: () => locator.get(PoliciesCubit).loadPolicies(true),
    launch: (address) => launchUrlOrThrow(address),
    openSignedIn: (address) => openWebPageSignedIn(linkContextFor(router()), address),
    address: (member) => member.toUri().toString(),
  }
}

/**
 * Data for the page to receive once it is in the sheet. For the number VQ1 the action turns into
 * window.postMessage({"membershipNumber":"VQ1"}).
 */
const bridge = (membershipNumber: string) => new WebBridgeAction({ membershipNumber }, true)

/** The payment page's result: true reloads the policies quietly; a readable result closes the sheet. */
export function paymentChangedChannel(
  deps: Pick<AccountSummaryTargetDeps, 'reloadPoliciesSilently'>,
): JavascriptChannelConfig {
  return {
    name: 'paymentChangedChannel',
    handler(context, message) {
      // Undefined means the text was not a JSON object with a boolean under this key, and the
      // sheet then stays open. It must be compared with undefined, not by truthiness, because
      // false still has to close the sheet.
      const done = readChannelBool(message.message, 'isChangePaymentDone')
      if (done === undefined) return
      if (done)
        void deps
          .reloadPoliciesSilently()
          .catch((error: unknown) => logError('The silent reload failed', TAG, error))
      // The sheet may have gone before the message is handled, so the route is closed just when it
      // is still mounted. The reload above is not awaited, which lets the sheet close at once.
      if (context.isMounted()) context.closeRoute()
    },
  }
}

export const documentChannel = (): JavascriptChannelConfig => ({
  name: 'documentChannel',
  async handler(context, message) {
    let json: unknown
    try {
      json = JSON.parse(message.message)
    } catch {
      // Unreadable text is passed on as undefined instead of ending here, so the shared handler
      // still gets the message.
      json = undefined
    }
    await handleDocumentChannelMessage(
      {
        // The token may be unregistered, so it is checked first and undefined stands for having no
        // documents service.
        documents: () =>
          locator.isRegistered(PolicyDocumentsToken) ? locator.get(PolicyDocumentsToken) : undefined,
        showSnackBar: (text) => showAppSnackBar(null, text, { useGlobalMessenger: true }),
        texts: () => ({ saving: accountTexts().documentSaving, failed: accountTexts().documentSaveFailed }),
      },
      context,
      json,
    )
  },
})

/** The summary's actions as the app carries them out: pages, signed-in web sheets and outside links. */
export function accountSummaryTargets(
  deps: AccountSummaryTargetDeps = accountSummaryTargetDeps(),
): AccountSummaryTargets {
  // The leading true asks for a signed-in page. The caller's options are spread last, so they can
  // override the default that leaves the extra query parameters off.
  const sheet = (member: UrlsMember, options: VqWebviewArgsOptions) => {
    const args = new VqWebviewArgs(true, deps.address(member), { addExtraQueryParameters: false, ...options })
    deps.openSheet(args).catch((error: unknown) => logError('The web page could not be shown', TAG, error))
  }
  // Takes a function so that the two outside routes, plain launch and signed-in page, start and
  // report failures in the same way.
  const outside = (run: () => Promise<void>) =>
    void run().catch((error: unknown) => logError('The page could not be opened', TAG, error))
  return {
    push: (name, args) => deps.router().pushNamed(name, { extra: args }),
    openDocuments: (number) =>
      sheet(Urls.policyDocuments, {
        bridgeActions: [bridge(number)],
        javascriptChannels: [documentChannel()],
      }),
    openPayments: (number) =>
      sheet(Urls.paymentDetails, {
        bridgeActions: [bridge(number)],
        javascriptChannels: [paymentChangedChannel(deps)],
      }),
    openAutomaticRenewal: () => outside(() => deps.launch(deps.address(Urls.automaticRenewal))),
    openLeavingUs: (number) =>
      sheet(Urls.updatePolicy, {
        bridgeActions: [bridge(number)],
        externalUrls: ['about-us/best-breakdown'],
      }),
    // The policy's source system picks the route, and kind then picks the page. A tiara policy
    // with kind 'home' opens homePolicyDetails and any other kind opens carPolicyDetails, both
    // with the policy number posted in. Systems not listed fall to the cover details pages, which
    // get no bridge data.
    openCoverJourney: (policy: PolicyModel, kind) => {
      switch (policy.sourceSystem) {
        case PolicySourceSystem.strata:
          outside(() => deps.openSignedIn(`${websiteEndpoint()}products`))
          return
        case PolicySourceSystem.tiara:
          sheet(kind === 'home' ? Urls.homePolicyDetails : Urls.carPolicyDetails, {
            bridgeActions: [bridge(policy.policyNumber)],
          })
          return
        default:
          sheet(kind === 'home' ? Urls.homeCoverDetails : Urls.carCoverDetails, {})
      }
    },
  }
}
