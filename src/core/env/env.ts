import { dotenv } from './dotenv'
import { EnvConfigs, STORAGE_KEY_ENTRY, type EnvMap } from './env-configs'
import { Environment } from './environment'

let activeEnvironment: Environment | undefined
let activeValues: EnvMap | undefined

const read = (key: string): string => Env.values.get(key) ?? ''

/** The active environment and its configuration; every getter gives "" for a missing value. */
export const Env = {
  get environment(): Environment {
    if (activeEnvironment === undefined) throw new Error('Env.environment has not been initialized')
    return activeEnvironment
  },
  set environment(value: Environment) {
    activeEnvironment = value
  },

  get values(): EnvMap {
    if (activeValues === undefined) throw new Error('Env.values has not been initialized')
    return activeValues
  },
  set values(map: EnvMap) {
    activeValues = map
  },

  get isInitialized(): boolean {
    return activeEnvironment !== undefined && activeValues !== undefined
  },

  setEnvironment(environment: Environment): void {
    const values = EnvConfigs.forEnvironment(environment)
    activeEnvironment = environment
    activeValues = values
  },

  get baseUrl() {
    return read('BASE_URL')
  },
  get forgerockEndpoint() {
    return read('FORGEROCK_ENDPOINT')
  },
  get forgerockDomain() {
    return read('FORGEROCK_DOMAIN')
  },
  get placesDirectionsKey() {
    return read('PLACES_DIRECTIONS_KEY')
  },
  get unleashUrl() {
    return read('UNLEASH_URL')
  },
  get unleashClientKey() {
    return read('UNLEASH_CLIENT_KEY')
  },
  get quantumMetricSubscription() {
    return read('QUANTUM_METRIC_SUBSCRIPTION')
  },
  get quantumMetricUid() {
    return read('QUANTUM_METRIC_UID')
  },
  get legacyHashingKey() {
    return read('LEGACY_HASHING_KEY')
  },
  get requestBodyHashingKey() {
    return read('REQUEST_BODY_HASHING_KEY')
  },
  get storageKeyEntry() {
    return read(STORAGE_KEY_ENTRY)
  },
  get websiteEndpoint() {
    return read('WEBSITE_ENDPOINT')
  },
  get bloomreachBaseUrl() {
    return read('BLOOMREACH_BASE_URL')
  },
  get bloomreachProjectToken() {
    return read('BLOOMREACH_PROJECT_TOKEN')
  },
  get bloomreachAndroidAuthorizationToken() {
    return read('BLOOMREACH_ANDROID_AUTHORIZATION_TOKEN')
  },
  get cdlPortalEndpoint() {
    return read('CDL_PORTAL_ENDPOINT')
  },
  get cdlAuthEndpoint() {
    return read('CDL_AUTH_ENDPOINT')
  },
  get deeplinkEncryptionKey() {
    return read('DEEPLINK_ENCRYPTION_KEY')
  },
  get placesHost() {
    return read('PLACES_HOST')
  },
  get directionsHost() {
    return read('DIRECTIONS_HOST')
  },
  get geocodingHost() {
    return read('GEOCODING_HOST')
  },
  /** The map's tile address ({z}, {x}, {y}); "" draws the map without tiles. */
  get mapTileUrl() {
    return read('MAP_TILE_URL')
  },
  get mapTrafficTileUrl() {
    return read('MAP_TRAFFIC_TILE_URL')
  },
  /** The public guidance site on fuel prices. */
  get fuelPriceGuidanceHost() {
    return read('FUEL_PRICE_GUIDANCE_HOST')
  },
  /** The outside car-park booking site's domain. */
  get parkingBookingDomain() {
    return read('PARKING_BOOKING_DOMAIN')
  },
}

export const websiteEndpoint = () => Env.websiteEndpoint
export const bloomreachBaseUrl = () => Env.bloomreachBaseUrl
export const bloomreachProjectToken = () => Env.bloomreachProjectToken
export const bloomreachAndroidAuthorizationToken = () => Env.bloomreachAndroidAuthorizationToken

/** The fixed opaque part of the OAuth state; the return address follows it. */
export const oauthStatePrefix = (): string => dotenv.pairs?.get('OAUTH_STATE') ?? ''

/** The cloud platform's app options; every field empty means "not configured". */
export interface CloudAppOptions {
  apiKey: string
  appId: string
  messagingSenderId: string
  projectId: string
  databaseURL: string
  storageBucket: string
}

const cloudFields = [
  'API_KEY',
  'APP_ID',
  'MESSAGING_SENDER_ID',
  'PROJECT_ID',
  'DATABASE_URL',
  'STORAGE_BUCKET',
] as const

/** The production set in `prod`, the test set in every other environment. */
export function cloudAppOptionsForEnvironment(): CloudAppOptions {
  const set = Env.environment === Environment.prod ? 'PROD' : 'TEST'
  const file = dotenv.pairs ?? new Map<string, string>()
  const [apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket] = cloudFields.map(
    (f) => file.get(`CLOUD_APP_${set}_${f}`) ?? '',
  ) as [string, string, string, string, string, string]
  return { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket }
}

/** The web-push key of the environment's cloud set; the browser needs it for a push token. */
export function cloudWebPushKeyForEnvironment(): string {
  const set = Env.environment === Environment.prod ? 'PROD' : 'TEST'
  return dotenv.pairs?.get(`CLOUD_APP_${set}_WEB_PUSH_KEY`) ?? ''
}

export const isCloudAppConfigured = (o: CloudAppOptions) =>
  o.apiKey !== '' && o.appId !== '' && o.projectId !== ''
