/** Request and answer headers that carry credentials or sign-in codes; never shown, logged or kept on errors. */
const secretHeaderNames: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'key',
  'x-api-key',
  'x-auth-token',
  'cookie',
  'set-cookie',
  // The id token the web-session journey is opened with.
  'oidc_id_token',
  // The authorise redirect carries the sign-in code in its address.
  'location',
])

export const isSecretHeader = (name: string): boolean => secretHeaderNames.has(name.toLowerCase())

/** The headers without the secret ones. */
export function withoutSecretHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !isSecretHeader(name)))
}
