import { logError, logInfo } from '@/analytics/logger'
import { isWebsiteAddress } from '@/core/cms_links/website-address'
import { loggableAddress } from '@/core/utility/helpers/loggable-address'
import { ServerFailure } from '@/core/failures/failure'
import type { ApiResponse } from '@/core/http/http-types'
import { left, right, type Result } from '@/core/http/result'
import { SSO_COOKIE_NAME } from '@/features/identity/api/sso-cookie'
import type { SsoTokenResult } from '@/features/help/webview/services/web-session-gateway'
import type { OidcApiClient } from '@/features/identity/api/oidc-api-client'
import type { SessionApiClient } from '@/features/identity/api/session-api-client'
import {
  loginSuccessDataFromJson,
  type LoginSuccessData,
} from '@/features/identity/models/login-success-data'
import type { StoreSessionResponse } from '@/features/identity/models/store-session-response'
import {
  webSsoAuthenticateResponseFromJson,
  webSsoAuthenticateResponseToJson,
  type WebSsoAuthenticateResponse,
} from '@/features/identity/models/web-sso-authenticate-response'

const TAG = 'WebSessionService'
export const GUID_PLACEHOLDER = 'GUID_PLACEHOLDER'

const internalError = () => new ServerFailure(500, 'Internal Server Error', '')
const denied = () => new ServerFailure(400, 'Denied', '')

export interface WebSessionDependencies {
  oidc: () => OidcApiClient
  session: () => SessionApiClient
  /** The id token of the last sign-in (`AuthState` tokenId). */
  idToken: () => string
  /** `FORGEROCK_ENDPOINT` of the active environment. */
  identityEndpoint: () => string
  /** `WEBSITE_ENDPOINT` of the active environment: the only site a stored session opens. */
  websiteEndpoint: () => string
}

/** Turns the kept id token into website sessions and into a sign-in without a password. */
export class WebSessionService {
  constructor(private readonly deps: WebSessionDependencies) {}

  /** The journey's answer, or the failure it stands for. */
  private async authenticate(idToken: string): Promise<Result<WebSsoAuthenticateResponse>> {
    let response: ApiResponse
    try {
      response = (await this.deps.oidc().authenticate(idToken)).response
    } catch (error) {
      logError('The web-session journey failed', TAG, error)
      return left(internalError())
    }
    try {
      if (response.statusCode !== 200) {
        const text = response.statusMessage
        return left(text ? new ServerFailure(response.statusCode, text, '') : internalError())
      }
      const answer = webSsoAuthenticateResponseFromJson(response.data)
      return answer.tokenId ? right(answer) : left(internalError())
    } catch (error) {
      logError('The web-session journey answered something unreadable', TAG, error)
      return left(internalError())
    }
  }

  async exchangeIdTokenForSsoToken(idToken: string, target: string): Promise<Result<SsoTokenResult>> {
    const answer = await this.authenticate(idToken)
    return answer.isLeft ? left(answer.failure) : right({ tokenId: answer.value.tokenId ?? '', uri: target })
  }

  async loginWithIdToken(idToken: string): Promise<Result<LoginSuccessData>> {
    const answer = await this.authenticate(idToken)
    if (answer.isLeft) return left(answer.failure)
    return right(loginSuccessDataFromJson(webSsoAuthenticateResponseToJson(answer.value)))
  }

  async storeSession(target: string): Promise<Result<StoreSessionResponse>> {
    const sso = await this.exchangeIdTokenForSsoToken(this.deps.idToken(), target)
    if (sso.isLeft) return left(denied())
    try {
      return right(
        await this.deps.session().storeSession(`${SSO_COOKIE_NAME}=${sso.value.tokenId};amlbcookie=01`),
      )
    } catch (error) {
      logError('Storing the web session failed', TAG, error)
      return left(internalError())
    }
  }

  /** The identity server's login page, which opens the target in the stored session. */
  async buildSignedInUrl(target: string): Promise<Result<string>> {
    if (!isWebsiteAddress(target, this.deps.websiteEndpoint())) {
      // The member's session goes to the website only; nothing is asked for another site.
      logInfo(`No signed-in address for ${loggableAddress(target)}`, TAG)
      return left(internalError())
    }
    const text = `${this.deps.identityEndpoint()}/login/?gotoURL=${encodeURIComponent(target)}#guid=${GUID_PLACEHOLDER}`
    const stored = await this.storeSession(text)
    if (stored.isLeft) return left(stored.failure)
    // Without a guid the address would open a signed-out page that looks signed in.
    if (stored.value.guid === '') return left(internalError())
    return right(text.replace(GUID_PLACEHOLDER, stored.value.guid))
  }
}
