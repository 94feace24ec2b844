import type { AppConfigState } from '@/core/app_config/app-config-state'
import { ServiceMessage } from '@/core/app_config/service-message'

/** What the two request-signing keys show: nothing of the key itself, so nothing of it is matched. */
export const HASHING_KEY_MASK = '••••••••'

type Shown = 'value' | 'mask'

/** The fields shown, in their order; the two keys are masked. */
const entries: readonly [keyof AppConfigState & string, Shown][] = [
  ['breakdownMessage', 'value'],
  ['currentVersions', 'value'],
  ['supportedVersions', 'value'],
  ['isRazaAvailable', 'value'],
  ['livePersonOutage', 'value'],
  ['whatsAppOutage', 'value'],
  ['displayOnboarding', 'value'],
  ['isCarValuationActive', 'value'],
  ['requestBodyHashingKey', 'mask'],
  ['legacyHashingKey', 'mask'],
  ['isVqCarsActive', 'value'],
  ['isFuelFinderActive', 'value'],
  ['isParkingFinderActive', 'value'],
  ['isEvFinderActive', 'value'],
  ['isReturningUserPromptEnabled', 'value'],
  ['isBreakdownReportingPromptEnabled', 'value'],
  ['shouldShowPaymentIssuesInfo', 'value'],
  ['isChatBotEnabled', 'value'],
  ['accidentChatBotStartingVersion', 'value'],
  ['isCompetitionsUniLinkActive', 'value'],
  ['isCompetitionsDeeplinkActive', 'value'],
  ['isProcessingPolicyEnabled', 'value'],
  ['processingPolicyStartingVersion', 'value'],
  ['isZapMapEnabled', 'value'],
  ['zapMapPresentationType', 'value'],
  ['isTyersAddonEnabled', 'value'],
  ['isRazaFreeTextFieldEnabled', 'value'],
  ['isBloomreachDataPassEnabled', 'value'],
  ['isRazaSafetyAdviceEnabled', 'value'],
  ['isCheckTrafficActive', 'value'],
  ['isPlanRouteActive', 'value'],
  ['oemConsentPresentationType', 'value'],
  ['isOemEnabled', 'value'],
  ['crashDetectionEnabled', 'value'],
  ['isDynatraceEnabled', 'value'],
  ['serviceMessages', 'value'],
  ['razaSafetyAdviceMessages', 'value'],
]

function displayText(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return `[${value.map(displayText).join(', ')}]`
  if (value instanceof ServiceMessage) return `${value.serviceMessageId} (${value.serviceMessageType})`
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${displayText(item)}`)
      .join(', ')}}`
  // Booleans, numbers and anything unexpected: their own text.
  return String(value)
}

export interface RemoteConfigStateEntry {
  label: string
  text: string
}

/** The configuration's fields as labelled display texts, in the inspection sheet's order. */
export function remoteConfigStateEntries(state: AppConfigState): RemoteConfigStateEntry[] {
  return entries.map(([label, shown]) => ({
    label,
    text: shown === 'mask' ? HASHING_KEY_MASK : displayText(state[label]),
  }))
}

/** The entries whose label or text holds the query, letter case ignored; all for an empty query. */
export function filterEntries(
  all: readonly RemoteConfigStateEntry[],
  query: string,
): readonly RemoteConfigStateEntry[] {
  const q = query.toLowerCase()
  if (q === '') return all
  return all.filter((e) => e.label.toLowerCase().includes(q) || e.text.toLowerCase().includes(q))
}
