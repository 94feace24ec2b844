/*
 * Handles the messages that a web journey's page posts to the app. Each handler first turns the
 * message's text into a checked object, so malformed text throws before anything has been changed.
 * It then acts on the session, the policies or the documents through the given dependencies, and
 * some handlers finish by closing the journey's route. The caller picks the channels it wants from
 * the returned list by name.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logError } from '@/analytics/logger'
import { JsonReader } from '@/core/http/json-reader'
import type { JavascriptChannelConfig } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import {
  createAccountEvent,
  loginViaWebTokenEvent,
} from '@/features/identity/analytics/account-journey-events'
import { loginSuccessDataFromJson } from '@/features/identity/models/login-success-data'
import type {
  WebJourneyPolicies,
  WebJourneySession,
} from '@/features/help/webview/services/web-journey-session'

/**
 * Session and policies are functions, so a message that arrives late in a journey reaches the
 * service as it is then, not one captured when the channels were built.
 */
export interface WebJourneyChannelDeps {
  readonly session: () => WebJourneySession
  readonly policies: () => WebJourneyPolicies
  readonly trackEvent: (event: AnalyticsEvent) => void
  /** The "documentChannel" message, as the documents feature handles it. */
  readonly handleDocumentMessage: (context: WebViewContext, json: unknown) => Promise<void>
}

/** A channel message must be a JSON object; anything else ends its handler. */
function jsonObject(text: string): unknown {
  const json: unknown = JSON.parse(text)
  // Null and arrays need tests of their own, because typeof reports "object" for both.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('A channel message must be a JSON object')
  return json
}

const reportExchange = (error: unknown) => logError('The token exchange failed', 'WebJourneyChannels', error)

/**
 * Handlers call this after awaiting other work, and the web view may have gone in the meantime, so
 * the check belongs at the moment of closing.
 */
const close = (context: WebViewContext) => {
  if (context.isMounted()) context.closeRoute()
}

/** The five account channels of a web journey, in the order they are registered. */
export function webJourneyChannels(deps: WebJourneyChannelDeps): JavascriptChannelConfig[] {
  const onLoginSuccessMessage: JavascriptChannelConfig = {
    name: 'loginSuccessChannel',
    async handler(context, message) {
      const data = loginSuccessDataFromJson(jsonObject(message.message))
      // Comes before the await, so the policies are already marked as loading while the token is
      // exchanged.
      deps.policies().markLoading()
      // A failed exchange is the session's to report; the journey still ends here.
      await deps.session().loginWithTokenId(data).catch(reportExchange)
      deps.trackEvent(loginViaWebTokenEvent())
      close(context)
    },
  }
  const onUserAssociatedMessage: JavascriptChannelConfig = {
    name: 'userAssociatedChannel',
    async handler(context, message) {
      const reader = JsonReader.of('UserAssociatedMessage', jsonObject(message.message))
      const isUserAssociated = reader.optBool('isUserAssociated')
      const closeJourney = reader.optBool('closeJourney')
      // An absent flag counts like false. The two flags are independent: if both are true, the
      // association is completed and the route closed, then the member is logged out and close is
      // called again, which does nothing once the view is unmounted.
      if (isUserAssociated === true) {
        deps.session().completeAccountAssociation(true)
        close(context)
      }
      if (closeJourney === true) {
        // The route stays open until the logout has finished.
        await deps.session().logout()
        close(context)
      }
    },
  }
  const onSignupSuccessMessage: JavascriptChannelConfig = {
    name: 'signupSuccessChannel',
    // Signing up does not end the journey, so nothing is closed and the context is not needed.
    async handler(_context, message) {
      const data = loginSuccessDataFromJson(jsonObject(message.message))
      await deps.session().identifyWithTokenId(data).catch(reportExchange)
      deps.trackEvent(createAccountEvent())
    },
  }
  const onDocumentMessage: JavascriptChannelConfig = {
    name: 'documentChannel',
    handler: (context, message) => deps.handleDocumentMessage(context, jsonObject(message.message)),
  }
  const onCoverUpgradedMessage: JavascriptChannelConfig = {
    name: 'coverUpgradedChannel',
    async handler(context, message) {
      // When the flag is false only the reload is skipped; both routes are still closed.
      const isUpgraded = JsonReader.of('CoverUpgradedMessage', jsonObject(message.message)).bool('isUpgraded')
      // Both routes close at once; the member is not kept waiting on the reload.
      if (isUpgraded)
        void deps
          .policies()
          .loadPoliciesSilently()
          .catch((error: unknown) => logError('The silent reload failed', 'WebJourneyChannels', error))
      // Tested once, before both calls. Closing the first route can unmount this context, so a
      // second test in between could leave the route below open.
      if (!context.isMounted()) return
      context.closeRoute()
      context.closeRouteBelow()
    },
  }
  return [
    onLoginSuccessMessage,
    onUserAssociatedMessage,
    onSignupSuccessMessage,
    onDocumentMessage,
    onCoverUpgradedMessage,
  ]
}
