/** The header that carries the cookie to the handlers: a page's `Request` drops a Cookie header. */
export const HANDED_COOKIE_HEADER = 'x-stand-in-cookie'

/** The cookie the app sent, as the identity handlers read it. */
export const cookieOf = (request: Request): string =>
  request.headers.get('cookie') ?? request.headers.get(HANDED_COOKIE_HEADER) ?? ''

/** The value of one cookie the app sent, or "". */
export function cookieValue(request: Request, name: string): string {
  for (const part of cookieOf(request).split(';')) {
    const [key, ...value] = part.trim().split('=')
    if (key === name) return value.join('=')
  }
  return ''
}
