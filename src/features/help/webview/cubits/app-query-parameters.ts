import { mobileAppQueryParameters } from '@/features/help/webview/services/website-links'

export interface AppQueryOptions {
  readonly addExtraQueryParameters: boolean
  readonly extraQueryParameters: Readonly<Record<string, string>>
  readonly cdlAuthEndpoint: string
  readonly cdlPortalEndpoint: string
}

/** The page's own query, then the extras, then the website's app parameters. */
export function appQueryParameters(uri: URL, options: AppQueryOptions): Record<string, string> {
  const map: Record<string, string> = {}
  for (const [key, value] of uri.searchParams) map[key] = value
  if (options.addExtraQueryParameters) Object.assign(map, options.extraQueryParameters)
  // An empty endpoint is part of every text, so a missing one turns the app parameters off.
  const text = uri.href
  const include = !text.includes(options.cdlAuthEndpoint) && !text.includes(options.cdlPortalEndpoint)
  Object.assign(map, mobileAppQueryParameters(include))
  return map
}

/** The address with the app's parameters, or the address itself when it already carries them. */
export function uriWithAppParameters(uri: URL, options: AppQueryOptions): URL {
  const map = appQueryParameters(uri, options)
  const differs = Object.entries(map).some(([key, value]) => uri.searchParams.get(key) !== value)
  if (!differs) return uri
  const replaced = new URL(uri.href)
  replaced.search = new URLSearchParams(map).toString()
  return replaced
}

/** OAuth redirects are never reloaded with parameters. */
export function isOAuthRedirect(uri: URL): boolean {
  return (
    (uri.searchParams.has('code') && uri.searchParams.has('client_id')) || uri.pathname.includes('/auth/')
  )
}

/** A "your-account" address carries the app parameters from the start. */
export function withAccountParameters(url: string): string {
  if (!url.includes('your-account')) return url
  let uri: URL
  try {
    uri = new URL(url)
  } catch {
    return url
  }
  for (const [key, value] of Object.entries(mobileAppQueryParameters(true))) uri.searchParams.set(key, value)
  return uri.href
}
