/*
 * Maps the type of a call to action to the handler that carries it out. `handleCmsLink` asks for
 * the table once the rewriters have run, awaits the entry for `cta.type`, and turns anything
 * thrown here into a snack bar. Handlers act through `services` or the context's navigator and
 * keep no state between links. Addresses are checked before they are opened, and a refused one
 * ends in a log line or a snack bar, not in an exception. External and script links also depend on
 * the origin, which their handlers receive when the table is built.
 */
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { logInfo } from '@/analytics/logger'
import { linkTexts } from '@/core/l10n/link-localizations'
import { CmsCTAType, CmsExternalLinkType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsLinkServices } from '../cms-link-services'
import { isJavascriptLink, LinkOrigin } from '../copy-cta'
import type { LinkContext } from '../link-context'
import { linkLocationMode, navigateToLinkLocation } from '../link-navigation'
import { addressText, outsideAddress, viewAddress } from '../safe-address'
import { isWebsiteAddress, websitePageAddress } from '../website-address'
import { actionsRefusedForIncoming, javascriptLinkActions } from './javascript-link-actions'

const TAG = 'CmsLinkDispatcher'

/** Acts on one type of call to action. */
export interface CmsLinkHandler {
  /**
   * Resolves for a refused link as well as for an opened one, so a caller cannot tell the two
   * apart from the promise.
   */
  handle(context: LinkContext, cta: CmsGenericCTA, extra?: unknown, policyIndex?: string): Promise<void>
}

/** The script channels a web journey opened from content gets. */
export const webJourneyChannels = [
  'loginSuccessChannel',
  'userAssociatedChannel',
  'signupSuccessChannel',
  'documentChannel',
  'coverUpgradedChannel',
] as const

const TEL = 'tel:'

/** Opens an address in a view only when it is https; anything else is logged and dropped. */
async function inView(link: string, open: (address: string) => Promise<void>): Promise<void> {
  const address = viewAddress(link)
  if (address === undefined) {
    logInfo('A link that is not an https address is not opened in a view', TAG)
    return
  }
  // Opens what `viewAddress` returned, not the link as written, so the address that was checked is
  // the one that is loaded.
  await open(address)
}

function externalLinkHandler(services: CmsLinkServices, origin: LinkOrigin): CmsLinkHandler {
  return {
    async handle(context, cta, _extra, policyIndex) {
      // Both fields are checked up front because the browser target below reads `url` for phone
      // numbers and `href` for everything else.
      if (isJavascriptLink(cta.href) || isJavascriptLink(cta.url)) {
        logInfo('An external link with a script address is not opened', TAG)
        return
      }
      // Each path in this branch returns, so an incoming link never reaches the signed-in page,
      // the phone call or the outside browser below, whatever its `target` says.
      if (origin === LinkOrigin.incoming) {
        // Links from outside open only the website's own pages, in the web view.
        if (!isWebsiteAddress(cta.href, services.websiteEndpoint())) {
          logInfo('An incoming link to another site is not opened', TAG)
          return
        }
        if (context.isMounted())
          await inView(cta.href, (address) =>
            services.web.openWebJourney(context, address, {
              externalJourney: true,
              channels: webJourneyChannels,
            }),
          )
        return
      }
      // Decided before `target`: a signed-in link goes to `openWebPageSignedIn` whichever target
      // it carries.
      if (cta.isAppToExternalWeb) {
        // The member's stored session opens the website's pages only.
        if (!isWebsiteAddress(cta.href, services.websiteEndpoint())) {
          logInfo('A signed-in link off the website is not opened', TAG)
          services.showSnackBar(linkTexts().webSessionError, new UntrackedEvent())
          return
        }
        return inView(cta.href, (address) => services.web.openWebPageSignedIn(context, address))
      }
      switch (cta.target) {
        case CmsExternalLinkType.inAppBrowser:
          return inView(cta.href, (address) => services.web.openInAppBrowser(address))
        case CmsExternalLinkType.browser: {
          const url = addressText(cta.url)
          // Lower-cased for the comparison only: "TEL:123" matches too, and cutting the four
          // characters of `TEL` leaves "123" to call.
          if (url.toLowerCase().startsWith(TEL)) return services.callPhoneNumber(url.slice(TEL.length))
          // Wider than `viewAddress`: http and mailto addresses may leave the app, though no view
          // opens them.
          const address = outsideAddress(cta.href)
          if (address === undefined) {
            logInfo('A link that may not leave the app is not opened', TAG)
            return
          }
          return services.launchExternalUrl(address)
        }
        case CmsExternalLinkType.nonCmsInAppLink:
          return inView(cta.href, (address) => services.web.openInAppWebview(context, address))
        case CmsExternalLinkType.webview:
          if (context.isMounted())
            await inView(cta.href, (address) =>
              services.web.openWebJourney(context, address, {
                externalJourney: true,
                channels: webJourneyChannels,
                policyIndex,
              }),
            )
      }
    },
  }
}

/** Internal links open the website's own page (its address followed by the href) in the web view sheet. */
function internalLinkHandler(services: CmsLinkServices): CmsLinkHandler {
  return {
    async handle(context, cta) {
      const address = websitePageAddress(cta.href, services.websiteEndpoint())
      if (address === undefined) {
        logInfo('An internal link off the website is not opened', TAG)
        return
      }
      await services.web.openInAppWebview(context, address)
    },
  }
}

const deeplinkLinkHandler: CmsLinkHandler = {
  async handle(context, cta) {
    // "deeplink:/shop" gives "shop", while a url without the prefix, such as "/help?x=1", is used
    // whole. The handler takes no origin; for incoming links the context it receives is already
    // the one from `incomingLinkContext`.
    const at = cta.url.indexOf('deeplink:/')
    const location = at < 0 ? cta.url : cta.url.slice(at + 'deeplink:/'.length)
    navigateToLinkLocation(context, location, linkLocationMode(location))
  },
}

/** Media links download the website's file; an address that is not one is reported. */
function mediaLinkHandler(services: CmsLinkServices): CmsLinkHandler {
  return {
    async handle(_context, cta) {
      const website = services.websiteEndpoint()
      const address = websitePageAddress(cta.href, website)
      if (address === undefined || !address.startsWith(website)) {
        const texts = linkTexts()
        services.showSnackBar(
          `${texts.mediaUrlInvalidPrefix}"${cta.href}"${texts.mediaUrlInvalidSuffix}`,
          new UntrackedEvent(),
        )
        return
      }
      // Called below without `services.web` in front of it, so an implementation cannot rely on
      // `this`.
      const download = services.web.downloadMediaLink
      if (!download) {
        logInfo('File downloads are not available', TAG)
        return
      }
      await download(address.slice(website.length))
    },
  }
}

function javascriptLinkHandler(services: CmsLinkServices, origin: LinkOrigin): CmsLinkHandler {
  const actions = javascriptLinkActions(services)
  return {
    async handle(context, cta) {
      // Only this local text is normalised; the action still receives `cta` with its `url` as it
      // was.
      const url = addressText(cta.url)
      if (!isJavascriptLink(url)) {
        logInfo('A script link without "javascript:"', TAG)
        return
      }
      let uri: URL
      try {
        // What follows "javascript:" is itself parsed as an address: "javascript:internal:/help"
        // gives the protocol "internal:" and so the name "internal". "javascript:alert(1)" leaves
        // "alert(1)", which has no scheme and throws.
        uri = new URL(url.slice('javascript:'.length))
      } catch {
        logInfo('A script link that does not parse', TAG)
        return
      }
      const name = uri.protocol.slice(0, -1)
      // `URL` lower-cases the scheme, so "Contact:" is refused just as "contact:" is.
      if (origin === LinkOrigin.incoming && actionsRefusedForIncoming.has(name)) {
        logInfo(`An incoming link may not run "${name}"`, TAG)
        return
      }
      // `hasOwn` keeps inherited names such as "constructor" from being taken for actions. An
      // unknown name falls back to the internal action, which logs and stops when the url holds no
      // "internal:/".
      const action = Object.hasOwn(actions, name) ? actions[name] : actions.internal
      await action?.execute(context, cta, uri)
    },
  }
}

/** The handler of each call-to-action type. */
export function cmsLinkDispatcher(
  services: CmsLinkServices,
  origin: LinkOrigin,
): Readonly<Record<CmsCTAType, CmsLinkHandler>> {
  // The `Record` type makes a missing entry a compile error, so a new call-to-action type needs
  // its handler here.
  return {
    [CmsCTAType.external]: externalLinkHandler(services, origin),
    [CmsCTAType.internal]: internalLinkHandler(services),
    [CmsCTAType.javascript]: javascriptLinkHandler(services, origin),
    [CmsCTAType.media]: mediaLinkHandler(services),
    [CmsCTAType.deeplink]: deeplinkLinkHandler,
  }
}
