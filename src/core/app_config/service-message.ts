/*
 * Models a remote notice as a value: a kind, three texts and an optional call to action. One table
 * pairs each kind with its configuration text and is searched by text when a message is read, so
 * an unrecognised kind becomes `unknown` and the rest of the message stays usable. The message
 * then answers from its kind whether it belongs to home.
 */
import { Equatable } from '@/core/state/equatable'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'

export enum ServiceMessageType {
  weather = 'weather',
  highDemand = 'highDemand',
  weatherHome = 'weatherHome',
  highDemandHome = 'highDemandHome',
  unknown = 'unknown',
}

/** The text remote configuration uses for each kind. */
export const serviceMessageTypeTexts: Readonly<Record<ServiceMessageType, string>> = {
  [ServiceMessageType.weather]: 'weather_service_message',
  [ServiceMessageType.highDemand]: 'patrol_high_demand',
  [ServiceMessageType.weatherHome]: 'weather_service_message_home',
  [ServiceMessageType.highDemandHome]: 'patrol_high_demand_home',
  [ServiceMessageType.unknown]: 'unknown',
}

/** The kind whose configuration text is exactly the value; anything else is unknown. */
export const serviceMessageTypeFromText = (value: unknown): ServiceMessageType =>
  (Object.keys(serviceMessageTypeTexts) as ServiceMessageType[]).find(
    (type) => serviceMessageTypeTexts[type] === value,
  ) ?? ServiceMessageType.unknown

export const serviceMessageTypeToString = (type: ServiceMessageType): string => `ServiceMessageType.${type}`

/**
 * A new home kind has to be added here as well, or `isHome` answers false for it.
 */
const homeTypes: ReadonlySet<ServiceMessageType> = new Set([
  ServiceMessageType.weatherHome,
  ServiceMessageType.highDemandHome,
])

/** A remote notice for home or the breakdown flow. */
export class ServiceMessage extends Equatable {
  constructor(
    readonly serviceMessageId: string,
    readonly serviceMessageTitle: string,
    readonly serviceMessageDesc: string,
    readonly serviceMessageType: ServiceMessageType,
    readonly primaryCTA: CmsGenericCTA | null = null,
  ) {
    super()
  }
  props() {
    return [
      this.serviceMessageId,
      this.serviceMessageTitle,
      this.serviceMessageDesc,
      this.serviceMessageType,
      this.primaryCTA,
    ]
  }

  get isHome(): boolean {
    return homeTypes.has(this.serviceMessageType)
  }

  /**
   * The keys differ from those `serviceMessageFromJson` reads, and `type` holds the enum value,
   * 'highDemand' rather than 'patrol_high_demand', so this map cannot be read back by it.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.serviceMessageId,
      type: this.serviceMessageType,
      description: this.serviceMessageDesc,
      title: this.serviceMessageTitle,
      primaryCta: this.primaryCTA,
    }
  }
}
