/** The origins of the website, the identity server and the accident-claim site of the active environment. */
export interface WebOrigins {
  readonly website: string
  readonly identity: string
  readonly claimSite?: string
}

/** The origin of an address; "" when it has none. */
export function originOf(url: string): string {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

const identityOnly: ReadonlySet<string> = new Set(['loginSuccessChannel', 'signupSuccessChannel'])
const identityOrWebsite: ReadonlySet<string> = new Set([
  'userAssociatedChannel',
  'chatToUsChannel',
  'webviewClosedChannel',
])

/**
 * Who may post on a channel: sign-in results only the identity server, the association and the two
 * app channels the identity server or the website, the claim summary only the claim site, every other
 * channel the website only.
 */
export function isAllowedSender(channel: string, origin: string, origins: WebOrigins): boolean {
  const is = (expected: string) => expected !== '' && origin === expected
  if (identityOnly.has(channel)) return is(origins.identity)
  if (identityOrWebsite.has(channel)) return is(origins.identity) || is(origins.website)
  if (channel === 'claimpathDownloadChannel') return is(origins.claimSite ?? '')
  return is(origins.website)
}
