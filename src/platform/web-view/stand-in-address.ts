/** Where stand-in builds serve the pages of `mock-backend/web/`: the prefix, then the real host. */
export const standInWebPrefix = '/__standin-web/'

/**
 * Maps real https addresses onto the app's own origin under the prefix and back, so the pages can
 * be served locally while every check the app makes still sees the real address.
 */
export class StandInAddressMap {
  constructor(
    private readonly appOrigin: string,
    private readonly prefix: string = standInWebPrefix,
  ) {}

  /** The local address of a real page; anything that is not https stays as it is. */
  toFrame(url: string): string {
    let parsed: URL
    try {
      parsed = new URL(url)
    } catch {
      return url
    }
    if (parsed.protocol !== 'https:' || parsed.host === '') return url
    return `${this.appOrigin}${this.prefix}${parsed.host}${parsed.pathname}${parsed.search}${parsed.hash}`
  }

  /** The real address of a local one; undefined when it is not under the prefix. */
  fromFrame(url: string): string | undefined {
    const start = `${this.appOrigin}${this.prefix}`
    if (!url.startsWith(start)) return undefined
    const rest = url.slice(start.length)
    const slash = rest.search(/[/?#]/)
    const host = slash < 0 ? rest : rest.slice(0, slash)
    if (host === '') return undefined
    const tail = slash < 0 ? '/' : rest.slice(slash)
    return `https://${host}${tail.startsWith('/') ? tail : `/${tail}`}`
  }
}
