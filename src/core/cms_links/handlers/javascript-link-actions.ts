import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { logInfo } from '@/analytics/logger'
import {
  navigateToAppRoute,
  handleCheckEmailRoute,
  matchesRouteName,
  trackScreenViewThroughAnalytics,
} from '@/core/routing/navigate-to-app-route'
import { appRoutesInOrder, contentSectionForRoute } from '@/core/routing/app-routes'
import { parseShopDeeplink } from '@/core/deeplinks/shop-deeplink-data'
import { linkTexts } from '@/core/l10n/link-localizations'
import type { CmsLinkServices, JavascriptLinkAction } from '../cms-link-services'
import { currentRouteName } from '../link-context'
import { linkLocationMode, navigateNamed, navigateToLinkLocation } from '../link-navigation'
import { isTrustedAddress } from '../safe-address'

const TAG = 'JavascriptLinkHandler'

/** The command of an action address: its path without leading slashes. */
export const commandOf = (uri: URL): string => uri.pathname.replace(/^\/+/, '')

const queryOf = (uri: URL): Record<string, string> => Object.fromEntries(uri.searchParams)

const after = (text: string, prefix: string): string | undefined => {
  const at = text.indexOf(prefix)
  return at < 0 ? undefined : text.slice(at + prefix.length)
}

/** Resolves "internal:/<target>" to a route, the account, a benefit or a plain location. */
export function internalLinkAction(services: CmsLinkServices): JavascriptLinkAction {
  return {
    async execute(context, cta, uri) {
      const section = contentSectionForRoute(currentRouteName(context)) ?? ''
      const written = after(cta.url, 'internal:/')
      if (written === undefined) {
        logInfo('An internal link without a target', TAG)
        return
      }
      const target = written.replaceAll('{pageName}', section)
      // The whole target, query included: "my_account?x=1" is an account link, not the route.
      const member = appRoutesInOrder.find((r) => matchesRouteName(r, target))
      if (member) {
        if (member.opensEmailApp) return handleCheckEmailRoute(member, () => services.openEmailApp())
        navigateNamed(context, member.routeName, member.pushOnNavigate ? 'push' : 'go', {
          queryParameters: queryOf(uri),
        })
        return
      }
      if (target.includes('my_account')) {
        if (services.account.policiesLoaded()) {
          // The query names no route segment.
          navigateToAppRoute(context.navigator, target.split('?')[0] ?? '', {
            policies: () => services.account.policyContext(),
            trackScreenView: trackScreenViewThroughAnalytics,
          })
        } else {
          services.showSnackBar(
            linkTexts().slowPolicyDataMessage,
            new ElementViewEvent({
              type: 'snackbar',
              identifier: 'slow policy data retrieval',
              section: '',
              text: '',
            }),
          )
        }
        return
      }
      const targetUri = new URL(target.startsWith('/') ? target : `/${target}`, 'https://app.invalid')
      if (target.includes('benefit-page')) {
        const data = parseShopDeeplink(targetUri)
        // The shop opens the address a link hands it: only the website's own.
        if (
          data.competitionUrl &&
          !isTrustedAddress(data.competitionUrl.href, [services.websiteEndpoint()])
        ) {
          logInfo('A benefit link carried an address of another site', TAG)
          return
        }
        services.setPendingShopLink(data)
        navigateNamed(context, 'shop', 'go')
        return
      }
      const query = new URLSearchParams({ ...queryOf(targetUri), ...queryOf(uri) }).toString()
      navigateToLinkLocation(context, `${targetUri.pathname}${query ? `?${query}` : ''}`, 'push')
    },
  }
}

/** "deeplink:/<location>": opens it as a content deep link does. */
export const deeplinkLinkAction: JavascriptLinkAction = {
  async execute(context, cta) {
    const location = after(cta.url, 'deeplink:/') ?? ''
    navigateToLinkLocation(context, location, linkLocationMode(location))
  },
}

/** A feature's action, or a log line while that feature is not there. */
function featureAction(services: CmsLinkServices, name: string): JavascriptLinkAction {
  return {
    async execute(context, cta, uri) {
      const action = services.featureAction(name)
      if (action) await action.execute(context, cta, uri)
      else logInfo(`No "${name}" link actions are available`, TAG)
    },
  }
}

const PHONE_DIGITS = /^\d{6,15}$/

function contactAction(services: CmsLinkServices): JavascriptLinkAction {
  return {
    async execute(_context, _cta, uri) {
      const number = commandOf(uri)
      if (number === '') return
      // Only a plain number goes into the phone book.
      if (!PHONE_DIGITS.test(number)) {
        logInfo('A contact link without a phone number', TAG)
        return
      }
      await services.offerContact({
        givenName: 'VQ',
        familyName: 'Claimpath',
        // The national form's trunk 0 does not belong after the country code.
        mobile: `+44${number.replace(/^0/, '')}`,
        organisation: 'Zir ID',
      })
    },
  }
}

/** The action table of "javascript:" links, by action name. */
export function javascriptLinkActions(
  services: CmsLinkServices,
): Readonly<Record<string, JavascriptLinkAction>> {
  return {
    checklist: featureAction(services, 'checklist'),
    vehiclevaluation: featureAction(services, 'vehiclevaluation'),
    // Every code, adding a vehicle and the MOT history included: they need the selected vehicle.
    'vehicle-details': featureAction(services, 'vehicle-details'),
    internal: internalLinkAction(services),
    deeplink: deeplinkLinkAction,
    'crash-detection': featureAction(services, 'crash-detection'),
    permission: featureAction(services, 'permission'),
    contact: contactAction(services),
  }
}

/** Actions a link or push from outside may not run. */
export const actionsRefusedForIncoming: ReadonlySet<string> = new Set(['contact', 'permission'])
