import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import {
  CmsGenericCTA,
  CtaIdentifier,
  cmsCtaTypeFromName,
  parseCmsButtonStyle,
} from '@/core/cms_links/cms-generic-cta'
import { ServiceMessage, serviceMessageTypeFromText } from './service-message'

/** Thrown for a message that does not read; it names the key only, never a value. */
export class ServiceMessageReadError extends Error {
  constructor(readonly key: string) {
    super(`Service message key "${key}" could not be read`)
    this.name = 'ServiceMessageReadError'
  }
}

type Json = Readonly<Record<string, unknown>>

/** A text, or nothing for an absent or null key; any other value fails with the key's name. */
function optionalText(json: Json, key: string): string | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new ServiceMessageReadError(key)
  return value
}

/** The analytics of a message's call to action; every key optional. */
export function serviceMessageAnalytics(json: Json): AnalyticsData {
  return new AnalyticsData({
    eventName: optionalText(json, 'eventName') ?? 'user_interaction',
    type: optionalText(json, 'eventType') ?? '',
    identifier: optionalText(json, 'eventIdentifier') ?? '',
    text: optionalText(json, 'eventText') ?? '',
    section: optionalText(json, 'contentSection') ?? '',
    errorMessage: optionalText(json, 'eventErrorMessage') ?? '',
    errorElement: optionalText(json, 'eventErrorElement') ?? '',
  })
}

/** The call to action of a message, from its "primaryCTA" object. */
export function serviceMessageCta(json: Json): CmsGenericCTA {
  const url = optionalText(json, 'androidCTAUrl')
  const typeName = optionalText(json, 'androidCTAType')
  const type = cmsCtaTypeFromName(typeName)
  if (typeName !== undefined && type === undefined) {
    throw new ServiceMessageReadError('androidCTAType')
  }
  const hasAnalytics = json['eventType'] !== undefined && json['eventType'] !== null
  return new CmsGenericCTA({
    href: url,
    url,
    type,
    title: optionalText(json, 'androidCTATitle'),
    style: parseCmsButtonStyle(optionalText(json, 'androidCTAStyle') ?? 'primary'),
    analytics: hasAnalytics ? serviceMessageAnalytics(json) : undefined,
    isAppToExternalWeb: false,
    ctaIdentifier: CtaIdentifier.unknown,
  })
}

/** Reads one entry of "service_messages"; throws a `ServiceMessageReadError` when it is not a message. */
export function serviceMessageFromJson(json: unknown): ServiceMessage {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ServiceMessageReadError('<entry>')
  }
  const entry = json as Record<string, unknown>
  const text = (key: string): string => {
    const value = entry[key]
    if (typeof value === 'string') return value
    throw new ServiceMessageReadError(key)
  }
  const id = text('serviceMessageId')
  const description = text('serviceMessageDesc')
  const title = text('serviceMessageTitle')
  const cta = entry['primaryCTA']
  let primaryCTA: CmsGenericCTA | null = null
  if (cta !== undefined && cta !== null) {
    if (typeof cta !== 'object' || Array.isArray(cta)) throw new ServiceMessageReadError('primaryCTA')
    primaryCTA = serviceMessageCta(cta as Record<string, unknown>)
  }
  return new ServiceMessage(
    id,
    title,
    description,
    serviceMessageTypeFromText(entry['serviceMessageType']),
    primaryCTA,
  )
}
