import { Env } from '@/core/env/env'

// The website link table replaces these two once it is in place.

/** The app parameters the website reads; empty when not included. */
export function mobileAppQueryParameters(include: boolean): Record<string, string> {
  if (!include) return {}
  return { mobileapps: 'true', sourceApp: 'vqmobile', hasWA: 'false' }
}

/** The website's chat-to-us page. */
export function chatToUsUrl(): string {
  return `${Env.websiteEndpoint}help-support/chat-to-us`
}
