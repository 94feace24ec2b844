import { dotenv, DotEnvError } from './dotenv'
import { Environment } from './environment'

type Source = string | { parts: readonly [string, string, string] }
type Row = readonly [generic: string, qa: Source, stg: Source, uat: Source, prod: Source]

const same = (key: string): Row => [key, key, key, key, key]
const perEnv = (key: string, qa: string, stg: string, uat: string, prod: string): Row => [
  key,
  qa,
  stg,
  uat,
  prod,
]
const dev = (key: string, devKey: string, prodKey: string): Row => [key, devKey, devKey, devKey, prodKey]
const parts = (prefix: string) => ({ parts: [`${prefix}1`, `${prefix}2`, `${prefix}3`] as const })

/** The entry that holds the secret from which the persisted store's key is derived. */
export const STORAGE_KEY_ENTRY = 'STORAGE_KEY'

/** Every generic key, in the order every map holds them, with the entry each environment reads. */
export const envKeyTable: readonly Row[] = [
  perEnv(
    'BASE_URL',
    'BASE_URL_QA_ENDPOINT',
    'BASE_URL_STG_ENDPOINT',
    'BASE_URL_UAT_ENDPOINT',
    'BASE_URL_PROD_ENDPOINT',
  ),
  perEnv(
    'ANALYTICS_COLLECTION_ENABLED',
    'ANALYTICS_QA_COLLECTION_ENABLED',
    'ANALYTICS_STG_COLLECTION_ENABLED',
    'ANALYTICS_UAT_COLLECTION_ENABLED',
    'ANALYTICS_PROD_COLLECTION_ENABLED',
  ),
  same('PLACES_DIRECTIONS_KEY'),
  same('ANDROID_MAPS_API_KEY'),
  same('IOS_MAPS_API_KEY'),
  same('GOOGLE_DIRECTIONS_KEY'),
  dev('GOOGLE_DISTANCE_MATRIX_KEY', 'GOOGLE_DISTANCE_MATRIX_KEY_DEBUG', 'GOOGLE_DISTANCE_MATRIX_KEY_RELEASE'),
  dev('HMS_SITE_API', 'HMS_SITE_API_UAT', 'HMS_SITE_API_PROD'),
  same('THE_VQ_KEY'),
  same('FUEL_SEARCH_KEY'),
  same('MOBILE_SSL_PIN'),
  perEnv('UA_USERNAME', 'UA_QA_USERNAME', 'UA_UAT_USERNAME', 'UA_UAT_USERNAME', 'UA_PROD_USERNAME'),
  perEnv('UA_PASSWORD', 'UA_QA_PASSWORD', 'UA_UAT_PASSWORD', 'UA_UAT_PASSWORD', 'UA_PROD_PASSWORD'),
  perEnv('FR_USERNAME', 'FR_QA_USERNAME', 'FR_UAT_USERNAME', 'FR_UAT_USERNAME', 'FR_PROD_USERNAME'),
  perEnv('FR_PASSWORD', 'FR_QA_PASSWORD', 'FR_UAT_PASSWORD', 'FR_UAT_PASSWORD', 'FR_PROD_PASSWORD'),
  same('PARKOPEDIA_SECRET'),
  same('CMS_GRAPHQL_PASSWORD'),
  same('SONAR_LOGIN'),
  same('REFER_FRIEND_SECRET'),
  same('DIP_SSL_PIN'),
  same('FORGEROCK_SSL_PIN'),
  same('SITECORE_SSL_PIN'),
  dev('BLOOMREACH_BASE_URL', 'BLOOMREACH_DEV_BASE_URL', 'BLOOMREACH_PROD_BASE_URL'),
  dev('BLOOMREACH_PROJECT_TOKEN', 'BLOOMREACH_DEV_PROJECT_TOKEN', 'BLOOMREACH_PROD_PROJECT_TOKEN'),
  dev(
    'BLOOMREACH_ANDROID_AUTHORIZATION_TOKEN',
    'BLOOMREACH_DEV_ANDROID_AUTHORIZATION_TOKEN',
    'BLOOMREACH_PROD_ANDROID_AUTHORIZATION_TOKEN',
  ),
  dev(
    'BLOOMREACH_IOS_AUTHORIZATION_TOKEN',
    'BLOOMREACH_DEV_IOS_AUTHORIZATION_TOKEN',
    'BLOOMREACH_PROD_IOS_AUTHORIZATION_TOKEN',
  ),
  perEnv(
    'FORGEROCK_ENDPOINT',
    'FORGEROCK_QA_ENDPOINT',
    'FORGEROCK_STG_ENDPOINT',
    'FORGEROCK_UAT_ENDPOINT',
    'FORGEROCK_PROD_ENDPOINT',
  ),
  perEnv(
    'WEBSITE_ENDPOINT',
    'UA_WEBSITE_QA_ENDPOINT',
    'UA_WEBSITE_STG_ENDPOINT',
    'UA_WEBSITE_UAT_ENDPOINT',
    'UA_WEBSITE_PROD_ENDPOINT',
  ),
  perEnv(
    'CDL_PORTAL_ENDPOINT',
    'UA_CDL_PORTAL_QA_ENDPOINT',
    'UA_CDL_PORTAL_STG_ENDPOINT',
    'UA_CDL_PORTAL_UAT_ENDPOINT',
    'UA_CDL_PORTAL_PROD_ENDPOINT',
  ),
  perEnv(
    'CDL_AUTH_ENDPOINT',
    'UA_CDL_AUTH_QA_ENDPOINT',
    'UA_CDL_AUTH_STG_ENDPOINT',
    'UA_CDL_AUTH_UAT_ENDPOINT',
    'UA_CDL_AUTH_PROD_ENDPOINT',
  ),
  perEnv(
    'FORGEROCK_DOMAIN',
    'FORGEROCK_QA_DOMAIN',
    'FORGEROCK_STG_DOMAIN',
    'FORGEROCK_UAT_DOMAIN',
    'FORGEROCK_PROD_DOMAIN',
  ),
  dev('QUANTUM_METRIC_SUBSCRIPTION', 'QUANTUM_METRIC_DEV_SUBSCRIPTION', 'QUANTUM_METRIC_PROD_SUBSCRIPTION'),
  dev('QUANTUM_METRIC_UID', 'QUANTUM_METRIC_DEV_UID', 'QUANTUM_METRIC_PROD_UID'),
  dev(
    'ONETRUST_IOS_DOMAIN_IDENTIFIER',
    'ONETRUST_IOS_DEV_DOMAIN_IDENTIFIER',
    'ONETRUST_IOS_PROD_DOMAIN_IDENTIFIER',
  ),
  dev(
    'ONETRUST_IOS_STORAGE_LOCATION',
    'ONETRUST_IOS_DEV_STORAGE_LOCATION',
    'ONETRUST_IOS_PROD_STORAGE_LOCATION',
  ),
  [
    'LEGACY_HASHING_KEY',
    parts('LEGACY_HASHING_KEY_NON_PROD_'),
    parts('LEGACY_HASHING_KEY_NON_PROD_'),
    parts('LEGACY_HASHING_KEY_NON_PROD_'),
    parts('LEGACY_HASHING_KEY_PROD_'),
  ],
  [
    'REQUEST_BODY_HASHING_KEY',
    parts('REQUEST_BODY_HASHING_KEY_NON_PROD_'),
    parts('REQUEST_BODY_HASHING_KEY_NON_PROD_'),
    parts('REQUEST_BODY_HASHING_KEY_NON_PROD_'),
    parts('REQUEST_BODY_HASHING_KEY_PROD_'),
  ],
  same(STORAGE_KEY_ENTRY),
  perEnv('SFARA_API_KEY', 'SFARA_API_KEY_QA', 'SFARA_API_KEY_STG', 'SFARA_API_KEY_UAT', 'SFARA_API_KEY_PROD'),
  perEnv(
    'SFARA_API_SECRET',
    'SFARA_API_SECRET_QA',
    'SFARA_API_SECRET_STG',
    'SFARA_API_SECRET_UAT',
    'SFARA_API_SECRET_PROD',
  ),
  perEnv(
    'SFARA_API_ENDPOINT',
    'SFARA_API_ENDPOINT_QA',
    'SFARA_API_ENDPOINT_STG',
    'SFARA_API_ENDPOINT_UAT',
    'SFARA_API_ENDPOINT_PROD',
  ),
  same('UNLEASH_URL'),
  perEnv(
    'UNLEASH_CLIENT_KEY',
    'UNLEASH_CLIENT_KEY_QA',
    'UNLEASH_CLIENT_KEY_STG',
    'UNLEASH_CLIENT_KEY_UAT',
    'UNLEASH_CLIENT_KEY_PROD',
  ),
  perEnv(
    'UNLEASH_PROJECT',
    'UNLEASH_PROJECT_QA',
    'UNLEASH_PROJECT_STG',
    'UNLEASH_PROJECT_UAT',
    'UNLEASH_PROJECT_PROD',
  ),
  same('DEEPLINK_ENCRYPTION_KEY'),
]

/** A part of a joined hashing key is missing from the file. */
export class MissingHashingKeyPartError extends Error {
  override readonly name = 'MissingHashingKeyPartError'
}

export type EnvMap = ReadonlyMap<string, string | undefined>

const column: Record<Environment, 1 | 2 | 3 | 4> = {
  [Environment.qa]: 1,
  [Environment.stg]: 2,
  [Environment.uat]: 3,
  [Environment.prod]: 4,
}

function buildMap(environment: Environment): EnvMap {
  const file = dotenv.env
  const map = new Map<string, string | undefined>()
  for (const row of envKeyTable) {
    const source = row[column[environment]]
    if (typeof source === 'string') {
      map.set(row[0], file.get(source))
    } else {
      const missing = source.parts.filter((p) => !file.has(p))
      if (missing.length > 0) {
        throw new MissingHashingKeyPartError(`${row[0]}: the configuration file has no ${missing.join(', ')}`)
      }
      map.set(row[0], source.parts.map((p) => file.get(p) ?? '').join(''))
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
