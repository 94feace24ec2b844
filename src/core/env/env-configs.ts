import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { dotenv, DotEnvError } from './dotenv'
import { Environment } from './environment'

/** Where a generic key's value comes from: one entry of the file, or three joined. */
export type Source = string | { parts: readonly [string, string, string] }

export const parts = (prefix: string) => ({ parts: [`${prefix}1`, `${prefix}2`, `${prefix}3`] as const })
type ProdRow = readonly [generic: string, prod: Source]

const same = (key: string): ProdRow => [key, key]

/** The entry that holds the secret from which the persisted store's key is derived. */
export const STORAGE_KEY_ENTRY = 'STORAGE_KEY'

/**
 * Every generic key, in the order every map holds them, with the entry production reads. The other
 * environments' entries are in other-environment-keys.ts, in the same order; a production start never
 * loads them.
 */
export const prodKeyTable: readonly ProdRow[] = [
  ['BASE_URL', 'BASE_URL_PROD_ENDPOINT'],
  ['ANALYTICS_COLLECTION_ENABLED', 'ANALYTICS_PROD_COLLECTION_ENABLED'],
  same('PLACES_DIRECTIONS_KEY'),
  same('ANDROID_MAPS_API_KEY'),
  same('IOS_MAPS_API_KEY'),
  same('GOOGLE_DIRECTIONS_KEY'),
  ['GOOGLE_DISTANCE_MATRIX_KEY', 'GOOGLE_DISTANCE_MATRIX_KEY_RELEASE'],
  ['HMS_SITE_API', 'HMS_SITE_API_PROD'],
  same('THE_VQ_KEY'),
  same('FUEL_SEARCH_KEY'),
  same('MOBILE_SSL_PIN'),
  ['UA_USERNAME', 'UA_PROD_USERNAME'],
  ['UA_PASSWORD', 'UA_PROD_PASSWORD'],
  ['FR_USERNAME', 'FR_PROD_USERNAME'],
  ['FR_PASSWORD', 'FR_PROD_PASSWORD'],
  same('PARKOPEDIA_SECRET'),
  same('CMS_GRAPHQL_PASSWORD'),
  same('SONAR_LOGIN'),
  same('REFER_FRIEND_SECRET'),
  same('DIP_SSL_PIN'),
  same('FORGEROCK_SSL_PIN'),
  same('SITECORE_SSL_PIN'),
  ['BLOOMREACH_BASE_URL', 'BLOOMREACH_PROD_BASE_URL'],
  ['BLOOMREACH_PROJECT_TOKEN', 'BLOOMREACH_PROD_PROJECT_TOKEN'],
  ['BLOOMREACH_ANDROID_AUTHORIZATION_TOKEN', 'BLOOMREACH_PROD_ANDROID_AUTHORIZATION_TOKEN'],
  ['BLOOMREACH_IOS_AUTHORIZATION_TOKEN', 'BLOOMREACH_PROD_IOS_AUTHORIZATION_TOKEN'],
  ['FORGEROCK_ENDPOINT', 'FORGEROCK_PROD_ENDPOINT'],
  ['WEBSITE_ENDPOINT', 'UA_WEBSITE_PROD_ENDPOINT'],
  ['CDL_PORTAL_ENDPOINT', 'UA_CDL_PORTAL_PROD_ENDPOINT'],
  ['CDL_AUTH_ENDPOINT', 'UA_CDL_AUTH_PROD_ENDPOINT'],
  ['FORGEROCK_DOMAIN', 'FORGEROCK_PROD_DOMAIN'],
  ['QUANTUM_METRIC_SUBSCRIPTION', 'QUANTUM_METRIC_PROD_SUBSCRIPTION'],
  ['QUANTUM_METRIC_UID', 'QUANTUM_METRIC_PROD_UID'],
  ['ONETRUST_IOS_DOMAIN_IDENTIFIER', 'ONETRUST_IOS_PROD_DOMAIN_IDENTIFIER'],
  ['ONETRUST_IOS_STORAGE_LOCATION', 'ONETRUST_IOS_PROD_STORAGE_LOCATION'],
  ['LEGACY_HASHING_KEY', parts('LEGACY_HASHING_KEY_PROD_')],
  ['REQUEST_BODY_HASHING_KEY', parts('REQUEST_BODY_HASHING_KEY_PROD_')],
  same(STORAGE_KEY_ENTRY),
  ['SFARA_API_KEY', 'SFARA_API_KEY_PROD'],
  ['SFARA_API_SECRET', 'SFARA_API_SECRET_PROD'],
  ['SFARA_API_ENDPOINT', 'SFARA_API_ENDPOINT_PROD'],
  same('UNLEASH_URL'),
  ['UNLEASH_CLIENT_KEY', 'UNLEASH_CLIENT_KEY_PROD'],
  ['UNLEASH_PROJECT', 'UNLEASH_PROJECT_PROD'],
  same('DEEPLINK_ENCRYPTION_KEY'),
  same('GEOCODING_HOST'),
  same('DIRECTIONS_HOST'),
  same('PLACES_HOST'),
  same('ZAPMAP_HOST'),
  same('MAP_TILE_URL'),
  same('MAP_TRAFFIC_TILE_URL'),
  same('FUEL_PRICE_GUIDANCE_HOST'),
  same('PARKING_BOOKING_DOMAIN'),
]

/** A part of a joined hashing key is missing from the file. */
export class MissingHashingKeyPartError extends Error {
  override readonly name = 'MissingHashingKeyPartError'
}

export type EnvMap = ReadonlyMap<string, string | undefined>

/** A generic key with the entries qa, stg and uat read. */
export type OtherEnvironmentsRow = readonly [generic: string, qa: Source, stg: Source, uat: Source]

let otherKeys: readonly OtherEnvironmentsRow[] | undefined

/** Makes the non-production environments' entries known (tests give them directly). */
export function provideOtherEnvironmentKeys(rows: readonly OtherEnvironmentsRow[]): void {
  otherKeys = rows
}

/** The non-production environments' entries, loaded before the developer switches to one. */
export const loadOtherEnvironmentKeys = loadOnce(async () =>
  provideOtherEnvironmentKeys((await import('./other-environment-keys')).otherEnvironmentKeyTable),
)

const otherColumn: Record<Exclude<Environment, Environment.prod>, 1 | 2 | 3> = {
  [Environment.qa]: 1,
  [Environment.stg]: 2,
  [Environment.uat]: 3,
}

function sourcesOf(environment: Environment): readonly ProdRow[] {
  if (environment === Environment.prod) return prodKeyTable
  if (!otherKeys) throw new Error(`The entries of the ${environment} environment are not loaded`)
  const index = otherColumn[environment]
  return otherKeys.map((row) => [row[0], row[index]])
}

function buildMap(environment: Environment): EnvMap {
  const file = dotenv.env
  const map = new Map<string, string | undefined>()
  for (const [generic, source] of sourcesOf(environment)) {
    if (typeof source === 'string') {
      map.set(generic, file.get(source))
    } else {
      const missing = source.parts.filter((p) => !file.has(p))
      if (missing.length > 0) {
        throw new MissingHashingKeyPartError(
          `${generic}: the configuration file has no ${missing.join(', ')}`,
        )
      }
      map.set(generic, source.parts.map((p) => file.get(p) ?? '').join(''))
    }
  }
  return map
}

/** One map per environment, each built at its first access and kept for the life of the process. */
export const EnvConfigs = {
  cache: new Map<Environment, EnvMap>(),

  forEnvironment(environment: Environment): EnvMap {
    const cached = this.cache.get(environment)
    if (cached) return cached
    if (!dotenv.isLoaded) throw new DotEnvError('The configuration file assets/.env is not loaded yet')
    const built = buildMap(environment)
    this.cache.set(environment, built)
    return built
  },

  get qa(): EnvMap {
    return this.forEnvironment(Environment.qa)
  },
  get stg(): EnvMap {
    return this.forEnvironment(Environment.stg)
  },
  get uat(): EnvMap {
    return this.forEnvironment(Environment.uat)
  },
  get prod(): EnvMap {
    return this.forEnvironment(Environment.prod)
  },

  /** Forgets the built maps (tests load another file). */
  clear(): void {
    this.cache.clear()
  },
}
