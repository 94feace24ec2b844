import { finderTexts } from '@/core/l10n/finder-localizations'

/** Member names are what analytics and stored selections carry; the order is the filter sheet's. */
export enum EvChargerType {
  chademo = 'chademo',
  ccs2t2 = 'ccs2t2',
  type2 = 'type2',
  type1 = 'type1',
  tesla = 'tesla',
  dontKnow = 'dontKnow',
}

/** Every member, in enum order. */
export const evChargerTypes: readonly EvChargerType[] = [
  EvChargerType.chademo,
  EvChargerType.ccs2t2,
  EvChargerType.type2,
  EvChargerType.type1,
  EvChargerType.tesla,
  EvChargerType.dontKnow,
]

/** "All connector types": the five real connectors, in this order. */
export const allConnectorTypes: readonly EvChargerType[] = [
  EvChargerType.type1,
  EvChargerType.type2,
  EvChargerType.ccs2t2,
  EvChargerType.chademo,
  EvChargerType.tesla,
]

/** The places platform's connector codes, in the order a code is compared. */
const placeCodes: readonly (readonly [string, EvChargerType])[] = [
  ['EV_CONNECTOR_TYPE_J1772', EvChargerType.type1],
  ['EV_CONNECTOR_TYPE_TYPE_2', EvChargerType.type2],
  ['EV_CONNECTOR_TYPE_CCS_COMBO_2', EvChargerType.ccs2t2],
  ['EV_CONNECTOR_TYPE_CHADEMO', EvChargerType.chademo],
  ['EV_CONNECTOR_TYPE_TESLA', EvChargerType.tesla],
]

/** A place's connector code, compared exactly; anything else is `dontKnow`. */
export function evChargerTypeFromPlaceCode(code: string): EvChargerType {
  return placeCodes.find(([placeCode]) => placeCode === code)?.[1] ?? EvChargerType.dontKnow
}

/** @forTravelTools */
export function evChargerTypePlaceCode(type: EvChargerType): string {
  return placeCodes.find(([, member]) => member === type)?.[0] ?? EvChargerType.dontKnow
}

/** The member with exactly this name, or null. */
export function evChargerTypeFromName(name: unknown): EvChargerType | null {
  return evChargerTypes.find((type) => type === name) ?? null
}

export function evChargerTypeLabel(type: EvChargerType): string {
  const texts = finderTexts()
  switch (type) {
    case EvChargerType.chademo:
      return texts.connectorChademo
    case EvChargerType.ccs2t2:
      return texts.connectorCcsCombo2
    case EvChargerType.type2:
      return texts.connectorType2
    case EvChargerType.type1:
      return texts.connectorType1
    case EvChargerType.tesla:
      return texts.connectorTesla
    case EvChargerType.dontKnow:
      return texts.connectorDontKnow
  }
}
