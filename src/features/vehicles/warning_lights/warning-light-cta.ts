import { WarningLightActionType, type WarningLight } from './warning-light'

/** What the details page's button asks the app to do; each value is the end of its link. */
export enum WarningLightWebViewCta {
  call = 'call',
  cancel = 'cancel',
  continueJourney = 'continue',
  track = 'track',
  breakdown = 'breakdown',
}

export const warningLightDetailsChannel = 'warning_light_details_webview_channel'

const prefix = 'vqaction://'

/** The page's one button, by its link; the label is the texts' own. */
export enum WarningLightActionMapping {
  continueBreakdown = 'vqaction://continue',
  trackBreakdown = 'vqaction://track',
  reportBreakdown = 'vqaction://breakdown',
  callForSupport = 'vqaction://call',
}

export const cancelLink = 'vqaction://cancel'

/** The only links a message may carry. */
const knownLinks: ReadonlyMap<string, WarningLightWebViewCta> = new Map(
  Object.values(WarningLightWebViewCta).map((cta) => [`${prefix}${cta}`, cta]),
)

export function warningLightAction(
  hasActiveBreakdown: boolean,
  inJourney: boolean,
  light: Pick<WarningLight, 'actionType'>,
): WarningLightActionMapping {
  if (inJourney) return WarningLightActionMapping.continueBreakdown
  switch (light.actionType) {
    case WarningLightActionType.seekBreakdownAssistance:
      return hasActiveBreakdown
        ? WarningLightActionMapping.trackBreakdown
        : WarningLightActionMapping.reportBreakdown
    case WarningLightActionType.callTechHelpForAdvice:
      return WarningLightActionMapping.callForSupport
    default:
      return WarningLightActionMapping.continueBreakdown
  }
}

/**
 * The action of one channel message: a JSON object whose "message" is exactly one of the five links.
 * Anything else (not JSON, another shape, a bare or unknown action) is no action.
 */
export function parseWarningLightWebViewCta(message: unknown): WarningLightWebViewCta | undefined {
  if (typeof message !== 'string') return undefined
  let decoded: unknown
  try {
    decoded = JSON.parse(message)
  } catch {
    return undefined
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined
  const link = (decoded as Record<string, unknown>).message
  return typeof link === 'string' ? knownLinks.get(link) : undefined
}
