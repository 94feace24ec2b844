/** The warning lights' pages, each also inside the breakdown journey ("_raza"). */
export type WarningLightRoute =
  | 'select_vehicle_make'
  | 'warning_lights'
  | 'warning_lights_details'
  | 'select_vehicle_make_raza'
  | 'warning_lights_raza'
  | 'warning_lights_details_raza'

/** The lights page's argument: the make as the vehicle or the make list gave it. */
export interface WarningLightsPageArgs {
  readonly vehicleMake: string
}

/** The details page's argument: the light is found again by its name. */
export interface WarningLightDetailsArgs {
  readonly warningLight: string
  readonly manufacturerId: number
}

const isObject = (extra: unknown): extra is Readonly<Record<string, unknown>> =>
  typeof extra === 'object' && extra !== null

export function readWarningLightsPageArgs(extra: unknown): WarningLightsPageArgs | null {
  if (!isObject(extra) || typeof extra.vehicleMake !== 'string') return null
  return { vehicleMake: extra.vehicleMake }
}

export function readWarningLightDetailsArgs(extra: unknown): WarningLightDetailsArgs | null {
  if (!isObject(extra) || typeof extra.warningLight !== 'string') return null
  const id = extra.manufacturerId
  if (typeof id !== 'number' || !Number.isFinite(id)) return null
  return { warningLight: extra.warningLight, manufacturerId: Math.trunc(id) }
}

/** The route events' readers: the make as passed, the light's name. */
export const warningLightsMakeOf = (extra: unknown): string | null =>
  readWarningLightsPageArgs(extra)?.vehicleMake ?? null

export const warningLightOf = (extra: unknown): string | null =>
  readWarningLightDetailsArgs(extra)?.warningLight ?? null

const warningLightMakes: Readonly<Record<string, string>> = {
  VOLKSWAGEN: 'VW',
  OPEL: 'Vauxhall',
  'VAUXHALL OPELVAUXHALL': 'Vauxhall',
  'OPEL VAUXHALL': 'Vauxhall',
  ASTON: 'Aston Martin',
  'MERCEDES-BENZ': 'Mercedes',
}

/** The make the warning-lights page looks up; exact, case-sensitive; others pass unchanged. */
export function warningLightsMake(make: string): string {
  return Object.hasOwn(warningLightMakes, make) ? (warningLightMakes[make] ?? make) : make
}
