import envText from 'virtual:env-asset'
import { parseDotEnv } from '@/core/env/dotenv'

const file = parseDotEnv(envText)
const envs = ['QA', 'STG', 'UAT', 'PROD'] as const
const values = (names: string[]) => [...new Set(names.map((n) => file.get(n) ?? '').filter((v) => v !== ''))]
const trim = (url: string) => url.replace(/\/+$/, '')

/** The back end's base URLs of every environment, as the app's `.env` names them. */
export const apiHosts = values(envs.map((e) => `BASE_URL_${e}_ENDPOINT`)).map(trim)
/** The identity server of every environment. */
export const identityHosts = values(envs.map((e) => `FORGEROCK_${e}_ENDPOINT`)).map(trim)
/** The organisation's website of every environment. */
export const websiteHosts = values(envs.map((e) => `UA_WEBSITE_${e}_ENDPOINT`)).map(trim)
/** The feature-toggle service. */
export const toggleHosts = values(['UNLEASH_URL']).map(trim)
/** The client keys the feature-toggle service accepts (one per environment). */
export const toggleClientKeys = values(envs.map((e) => `UNLEASH_CLIENT_KEY_${e}`))

/** The public host the app pings to tell whether it is online. */
export const reachabilityHosts = websiteHosts.map((h) => new URL(h).origin)

/** The outside geocoding service. */
export const geocodingHosts = values(['GEOCODING_HOST']).map(trim)
/** The outside directions web service. */
export const directionsHosts = values(['DIRECTIONS_HOST']).map(trim)
/** The outside places service (suggestions and place details). */
export const placesHosts = values(['PLACES_HOST']).map(trim)
/** The map tile service (the origin of the tile addresses). */
export const tileHosts = [
  ...new Set(values(['MAP_TILE_URL', 'MAP_TRAFFIC_TILE_URL']).map((url) => new URL(url).origin)),
]

export const allStandInHosts = [
  ...apiHosts,
  ...identityHosts,
  ...websiteHosts,
  ...toggleHosts,
  ...geocodingHosts,
  ...directionsHosts,
  ...placesHosts,
  ...tileHosts,
]
