import { ServerFailure } from '@/core/failures/failure'
import { left, type Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { LinkContext } from '@/core/cms_links/link-context'

/** A single-sign-on token for a website page. */
export interface SsoTokenResult {
  readonly tokenId: string
  readonly uri: string
}

/** What the web view needs of the signed-in website session. */
export interface WebSessionGateway {
  exchangeIdTokenForSsoToken(idToken: string, url: string): Promise<Result<SsoTokenResult>>
  openWebPageSignedIn(context: LinkContext, href: string): Promise<void>
}

export const WebSessionGatewayToken = new Token<WebSessionGateway>('WebSessionGateway')

/** Until the web sessions are built: no page is opened signed in. */
export class NotSignedInWebSession implements WebSessionGateway {
  async exchangeIdTokenForSsoToken(): Promise<Result<SsoTokenResult>> {
    return left(new ServerFailure(401, 'not signed in', ''))
  }

  async openWebPageSignedIn(): Promise<void> {
    throw new Error('not signed in')
  }
}
