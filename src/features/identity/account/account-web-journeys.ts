/*
 * Opens the website's account journeys in signed-in web sheets and acts on what their pages
 * report. Each opener works out an address, adds the channels, bridge data or close callback its
 * journey needs, and goes through one helper that logs a sheet that could not be shown. Most
 * results come back as channel messages, which start a reload without waiting for it and close the
 * sheet if it is still there. A renewal goes on to bring the account into view. App services are
 * reached through a dependency object passed last, which callers can replace.
 */
import { logError } from '@/analytics/logger'
import { JsonReader } from '@/core/http/json-reader'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import {
  VqWebviewArgs,
  WebBridgeAction,
  type JavascriptChannelConfig,
  type VqWebviewArgsOptions,
} from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import {
  Urls,
  websiteLinkContextFromLocator,
  type UrlsMember,
  type WebsiteLinkContext,
} from '@/features/help/website/urls'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { cmsCoverCards, policyCards } from '@/features/identity/customer/policy-cards'
import { isLivePolicyStatus } from '@/features/identity/customer/policy-views'
import { CustomerRole } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import {
  paymentUpdateLinkParams,
  type PolicyInfoBannerOrigin,
  type PolicyInfoType,
} from './policy-info-banner-types'

const TAG = 'AccountWebJourneys'

/** What the journeys use of the app; tests give their own. */
export interface AccountJourneyDeps {
  readonly openSheet: (args: VqWebviewArgs) => Promise<void>
  readonly linkContext: () => WebsiteLinkContext
  readonly reloadPoliciesSilently: () => Promise<void>
  readonly policies: () => PoliciesState
  readonly cardFor: (policy: PolicyModel) => AccountSummaryArgs['card']
  /**
   * Undefined when no router is registered; the renewal follow-up then stops after closing the
   * sheet.
   */
  readonly router: () => Pick<AppRouter, 'pushNamed' | 'goNamed' | 'state'> | undefined
  readonly delay: (ms: number) => Promise<void>
}

/**
 * The services are looked up inside the closures, so every call sees what is registered and what
 * state it holds at that moment.
 */
export function accountJourneyDeps(): AccountJourneyDeps {
  return {
    openSheet: (args) => openWebviewSheet(args),
    linkContext: () => websiteLinkContextFromLocator(),
    reloadPoliciesSilently: () => locator.get(PoliciesCubit).loadPolicies(true),
    policies: () => locator.get(PoliciesCubit).state,
    // The card comes from content that may not be registered, or may hold no match for this
    // policy. Both cases give undefined, which the summary arguments accept.
    cardFor: (policy) =>
      locator.isRegistered(CmsCubit)
        ? policyCards([policy], cmsCoverCards(locator.get(CmsCubit).state))[0]?.card
        : undefined,
    router: () => (locator.isRegistered(AppRouter) ? locator.get(AppRouter) : undefined),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

const reloadQuietly = (deps: AccountJourneyDeps) => {
  // The sheet closes at once; a failed reload is the policies state holder's to show.
  void deps
    .reloadPoliciesSilently()
    .catch((error: unknown) => logError('The silent reload failed', TAG, error))
}

/** The boolean of a channel message, or undefined when the message is not a JSON object holding one. */
export function readChannelBool(text: string, key: string): boolean | undefined {
  // The try covers both the parsing and the typed read, so broken JSON and a wrong type end the
  // same way. {"isUpgraded": false} gives false, while {"isUpgraded": "yes"} gives undefined;
  // callers must keep those two apart.
  try {
    return JsonReader.of('ChannelMessage', JSON.parse(text)).bool(key)
  } catch {
    return undefined
  }
}

const close = (context: WebViewContext) => {
  // A message can arrive after the user has dismissed the sheet, and closing then could act on a
  // route that is not this one.
  if (context.isMounted()) context.closeRoute()
}

/** A channel whose message carries one boolean: true reloads, either closes, anything else is ignored. */
function resultChannel(name: string, key: string, deps: AccountJourneyDeps): JavascriptChannelConfig {
  return {
    name,
    handler(context, message) {
      const result = readChannelBool(message.message, key)
      // This check comes before any action, so an ignored message leaves both the policies and the
      // sheet as they were.
      if (result === undefined) {
        logError(`A "${name}" message without a boolean "${key}" was ignored`, TAG)
        return
      }
      // The reload is started first and not awaited, so a slow or failed request does not hold the
      // sheet open.
      if (result) reloadQuietly(deps)
      close(context)
    },
  }
}

export const addressChangedChannel = (deps: AccountJourneyDeps = accountJourneyDeps()) =>
  resultChannel('addressChangedChannel', 'isAddressChanged', deps)

export const coverUpgradedChannel = (deps: AccountJourneyDeps = accountJourneyDeps()) =>
  resultChannel('coverUpgradedChannel', 'isUpgraded', deps)

/**
 * Here the message itself is the signal: its text is not read, so even an empty one reloads and
 * closes.
 */
export const vehicleChangedChannel = (
  deps: AccountJourneyDeps = accountJourneyDeps(),
): JavascriptChannelConfig => ({
  name: 'vehicleChangedChannel',
  handler(context) {
    reloadQuietly(deps)
    close(context)
  },
})

/**
 * Routes on which a finished renewal leaves the user where they are.
 */
const summaryRoutes = new Set(['my_account', 'my_account_summary'])

/** The renewal page's result: reload when renewed, close, then show the account where it helps. */
export async function onPolicyRenewed(
  context: WebViewContext,
  text: string,
  deps: AccountJourneyDeps = accountJourneyDeps(),
): Promise<void> {
  // False is a valid result as well: it skips the reload but still closes the sheet and runs the
  // navigation below.
  const renewed = readChannelBool(text, 'isPolicyRenewed')
  if (renewed === undefined) {
    logError('A "policyRenewedChannel" message without a boolean "isPolicyRenewed" was ignored', TAG)
    return
  }
  if (renewed) reloadQuietly(deps)
  close(context)
  // A pause between closing the sheet and navigating. The router, the top route and the policies
  // are all read after it, as they stand by then; nothing here waits for the reload to finish.
  await deps.delay(200)
  const router = deps.router()
  if (!router) return
  // A missing route name becomes an empty text, which is not in the set, so navigation goes ahead.
  if (summaryRoutes.has(router.state?.topRoute?.name ?? '')) return
  const state = deps.policies()
  // Set just when there is exactly one policy. With none or with several there is no single
  // summary to show, and the account page is used instead.
  const only = state.allPolicies.length === 1 ? state.allPolicies[0] : undefined
  // The lone policy must also have a role other than vb and a live status; a cancelled one, for
  // instance, leads to the account page.
  if (only && only.customerRole !== CustomerRole.vb && isLivePolicyStatus(only.policyCover.policyStatus)) {
    router.pushNamed('my_account_summary', {
      extra: new AccountSummaryArgs(state.customer, only, deps.cardFor(only), 0),
    })
    return
  }
  router.goNamed('my_account')
}

/**
 * Single way into the sheet for the openers below. The options are spread after the default, so a
 * journey can turn the extra query parameters back on, as the payment update does.
 */
function open(deps: AccountJourneyDeps, uri: string, options: VqWebviewArgsOptions): void {
  const args = new VqWebviewArgs(true, uri, { addExtraQueryParameters: false, ...options })
  deps.openSheet(args).catch((error: unknown) => logError('The web journey could not be shown', TAG, error))
}

const addressOf = (member: UrlsMember, deps: AccountJourneyDeps) =>
  member.toUri(deps.linkContext()).toString()

export function openChangeAddressJourney(deps: AccountJourneyDeps = accountJourneyDeps()): void {
  open(deps, addressOf(Urls.changeAddress, deps), { javascriptChannels: [addressChangedChannel(deps)] })
}

export function openChangeVehicleJourney(deps: AccountJourneyDeps = accountJourneyDeps()): void {
  open(deps, addressOf(Urls.accountChangeVehicle, deps), {
    javascriptChannels: [vehicleChangedChannel(deps)],
  })
}

/**
 * Partial on purpose of its type: a product without an entry, such as single, falls back to the
 * general account page.
 */
const upgradeDestinations: Partial<Record<CmsProductAddonEnum, UrlsMember>> = {
  [CmsProductAddonEnum.roadside]: Urls.policyUpgradesRoadside,
  [CmsProductAddonEnum.homeStart]: Urls.policyUpgradesAtHome,
  [CmsProductAddonEnum.nationalRecovery]: Urls.policyUpgradesNationalRecovery,
  [CmsProductAddonEnum.onwardTravel]: Urls.policyUpgradesOnwardTravel,
  [CmsProductAddonEnum.partsAndGarage]: Urls.policyUpgradesPartsAndGarage,
  [CmsProductAddonEnum.tyresCover]: Urls.policyUpgradesTyres,
  [CmsProductAddonEnum.commercialUse]: Urls.policyUpgradesCommercialUse,
  [CmsProductAddonEnum.keyCover]: Urls.policyUpgradesKeyCover,
}

const shop = (addOnProduct: string, productCode: string) => ({ gotoURL: 'shop', addOnProduct, productCode })

/**
 * These products go through the shop and need its parameters. The other destinations keep their
 * own query as it is.
 */
const upgradeQueries: Partial<Record<CmsProductAddonEnum, Readonly<Record<string, string>>>> = {
  [CmsProductAddonEnum.partsAndGarage]: shop('PGC', 'PRD_UK_0018'),
  [CmsProductAddonEnum.commercialUse]: shop('CUV', 'PRD_UK_0039'),
  [CmsProductAddonEnum.keyCover]: shop('Keys', 'PRD_UK_0038'),
  [CmsProductAddonEnum.tyresCover]: shop('Tyres', 'PRD_UK_0040'),
}

/** The address of an add-on's upgrade page: its destination's query with the shop's parameters over it. */
export function addOnUpgradeAddress(
  product: CmsProductAddonEnum | undefined,
  context: WebsiteLinkContext,
): string {
  const uri = (product !== undefined ? upgradeDestinations[product] : undefined) ?? Urls.yourAccount
  const base = uri.toUri(context)
  const extra = product !== undefined ? upgradeQueries[product] : undefined
  // Without shop parameters the address is returned as built, with no rewriting of its query.
  if (!extra) return base.toString()
  const query = base.queryParameters
  // Setting a name replaces a value already there and otherwise adds it, so the tracking entries
  // survive. For keyCover the query ends in
  // gotoURL=shop&addOnProduct=Keys&productCode=PRD_UK_0038.
  for (const [name, value] of Object.entries(extra)) query.set(name, value)
  return base.replaceQuery(query).toString()
}

export function openAddOnUpgradeJourney(
  policyNumber: string,
  product: CmsProductAddonEnum | undefined,
  productCode: string,
  deps: AccountJourneyDeps = accountJourneyDeps(),
): void {
  // The product code is posted for every product but partsAndGarage. It is the caller's code,
  // separate from the one the address takes from the shop table.
  const data =
    product === CmsProductAddonEnum.partsAndGarage
      ? { membershipNumber: policyNumber }
      : { membershipNumber: policyNumber, productCode }
  open(deps, addOnUpgradeAddress(product, deps.linkContext()), {
    javascriptChannels: [coverUpgradedChannel(deps)],
    bridgeActions: [new WebBridgeAction(data, true)],
    // Reloads here too, so the policies are refreshed even if the page closed without sending a
    // coverUpgradedChannel message.
    onClose: () => reloadQuietly(deps),
  })
}

/**
 * The starting point is tested first, then the expiry. An expired policy opened from home gives
 * renewPolicyExpiredHome, and from elsewhere renewPolicyExpired.
 */
const renewalDestination = (isExpired: boolean, fromHome: boolean): UrlsMember => {
  if (fromHome) return isExpired ? Urls.renewPolicyExpiredHome : Urls.renewPolicyDueRenewalHome
  return isExpired ? Urls.renewPolicyExpired : Urls.renewPolicyDueRenewal
}

export function openRenewalJourney(
  isExpired: boolean,
  fromHome: boolean,
  deps: AccountJourneyDeps = accountJourneyDeps(),
): void {
  open(deps, addressOf(renewalDestination(isExpired, fromHome), deps), {
    javascriptChannels: [
      {
        name: 'policyRenewedChannel',
        // Returns the promise of the whole follow-up, so whoever awaits the handler also waits for
        // the pause and the navigation.
        handler: (context, message) => onPolicyRenewed(context, message.message, deps),
      },
    ],
  })
}

/** The payment page's address: only the banner's tracking query, then where to go on the site. */
export function paymentUpdateAddress(
  origin: PolicyInfoBannerOrigin,
  kind: PolicyInfoType,
  context: WebsiteLinkContext,
): string {
  // The query starts from the banner's parameters, not from the destination's own. Replacing the
  // query below therefore drops whatever tracking the destination carried, and gotoURL lands at
  // the end.
  const query = paymentUpdateLinkParams(origin, kind).toQueryParameters(() => context.isWhatsappInstalled())
  query.set('gotoURL', 'paymentDetails')
  return Urls.paymentUpdate.toUri(context).replaceQuery(query).toString()
}

export function openPaymentUpdateJourney(
  origin: PolicyInfoBannerOrigin,
  kind: PolicyInfoType,
  membershipNumber: string,
  onClose: () => void,
  deps: AccountJourneyDeps = accountJourneyDeps(),
): void {
  // This journey has no result channel, so the caller's onClose is its one way to react, for
  // instance by reloading.
  open(deps, paymentUpdateAddress(origin, kind, deps.linkContext()), {
    addExtraQueryParameters: true,
    bridgeActions: [new WebBridgeAction({ membershipNumber }, true)],
    onClose,
  })
}
