const schemePattern = /^[a-z][a-z0-9+.-]*:/i

/**
 * A parsed address: absolute when it has a scheme, else a relative reference made of its path (and
 * query) alone, as a website link is when no website endpoint is configured.
 */
export class WebsiteUri {
  private constructor(
    private readonly absolute: URL | null,
    private readonly relativePath: string,
    private readonly relativeQuery: string,
    private readonly relativeFragment: string,
  ) {}

  /** Fails with the parser's error when an address with a scheme does not parse. */
  static parse(text: string): WebsiteUri {
    if (schemePattern.test(text)) return new WebsiteUri(new URL(text), '', '', '')
    const hashAt = text.indexOf('#')
    const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt)
    const queryAt = beforeHash.indexOf('?')
    return new WebsiteUri(
      null,
      queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
      queryAt < 0 ? '' : beforeHash.slice(queryAt + 1),
      hashAt < 0 ? '' : text.slice(hashAt + 1),
    )
  }

  get scheme(): string {
    return this.absolute ? this.absolute.protocol.replace(/:$/, '') : ''
  }

  get host(): string {
    return this.absolute?.hostname ?? ''
  }

  get path(): string {
    return this.absolute ? this.absolute.pathname : this.relativePath
  }

  get queryParameters(): URLSearchParams {
    return new URLSearchParams(this.absolute ? this.absolute.search : this.relativeQuery)
  }

  /** The same address with its query replaced (an empty one drops the "?"). */
  replaceQuery(parameters: Iterable<readonly [string, string]>): WebsiteUri {
    const query = new URLSearchParams([...parameters].map(([name, value]) => [name, value])).toString()
    if (this.absolute) {
      const next = new URL(this.absolute.href)
      next.search = query
      return new WebsiteUri(next, '', '', '')
    }
    return new WebsiteUri(null, this.relativePath, query, this.relativeFragment)
  }

  toString(): string {
    if (this.absolute) return this.absolute.href
    const query = this.relativeQuery === '' ? '' : `?${this.relativeQuery}`
    const fragment = this.relativeFragment === '' ? '' : `#${this.relativeFragment}`
    return this.relativePath + query + fragment
  }
}
