/*
 * Signs a test account in through a two-step journey on the UAT identity server. The first POST
 * sends an empty object and brings back an authId with callbacks; the second returns that authId
 * with the user name and password filled in. Both go through one DevLoginClient, whose cookie jar
 * links the steps, so they must run in this order on the same service. Expected refusals and
 * thrown errors alike come back as a left holding a DevLoginFailure.
 */
import { dotenv } from '@/core/env/dotenv'
import { Failure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'
import type { IdentityResponse, IdentityTransport } from '@/platform/identity-transport'
import {
  authenticateResponseFromJson,
  isNameCallback,
  isPasswordCallback,
  type AuthenticateResponse,
} from './authenticate-response'
import type { DevAccountDataModel } from './dev-account-data-model'

/** The developer login's failure: one message. */
export class DevLoginFailure extends Failure {}

/**
 * Typed as Result<never> so that it fits the return type of either step.
 */
export const devLoginFailure = (message: string): Result<never> => left(new DevLoginFailure(message))

export const DEV_LOGIN_JOURNEY_PATH =
  '/am/json/realms/root/realms/alpha/authenticate?authIndexType=service&authIndexValue=tulvo-alpha-login'

const trim = (url: string) => url.replace(/\/+$/, '')
/** The pre-production identity server and website, as `.env` names them. */
const testIdentityEndpoint = () => trim(dotenv.pairs?.get('FORGEROCK_UAT_ENDPOINT') ?? '')
const testWebsite = () => trim(dotenv.pairs?.get('UA_WEBSITE_UAT_ENDPOINT') ?? '')

/** The journey's headers, as the identity server's own login page sends them. */
export function devLoginRequestHeaders(): Record<string, string> {
  // An endpoint that is not a full URL makes this constructor throw. Both steps build their
  // headers inside a try, so that ends as a failure message and not as a rejected promise.
  const host = new URL(testIdentityEndpoint()).host
  const relayState = encodeURIComponent(`${testWebsite()}/your-account/products/`)
  return {
    Host: host,
    Accept: 'application/json',
    'x-requested-with': 'forgerock-sdk',
    'Sec-Fetch-Site': 'same-origin',
    'Accept-Language': 'en-GB,en;q=0.9',
    'Sec-Fetch-Mode': 'cors',
    Origin: `https://${host}`,
    'User-Agent':
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.3 Safari/605.1.15',
    Referer: `https://${host}/login/password?RelayState=${relayState}`,
    Connection: 'keep-alive',
    'Sec-Fetch-Dest': 'empty',
    'accept-api-version': 'protocol=1.0,resource=2.1',
    'Content-Type': 'application/json',
  }
}

/**
 * The developer's own client: every status is an answer, and the cookies one answer sets go with the
 * next request. The jar lives in memory only.
 */
export class DevLoginClient {
  /**
   * Cookie values by name; a later answer that sets the same name replaces the value. The entries
   * last as long as this client.
   */
  private readonly jar = new Map<string, string>()

  /**
   * A function, called again for each request, so the transport is not needed until the first one
   * is sent.
   */
  constructor(private readonly transport: () => IdentityTransport) {}

  async post(url: string, body: string, headers: Record<string, string>): Promise<IdentityResponse> {
    // Joins the jar as "a=1; b=2". An empty jar gives an empty text, and the Cookie header is then
    // left out.
    const cookie = [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ')
    const response = await this.transport().send({
      method: 'POST',
      url,
      headers: { ...headers, ...(cookie !== '' ? { Cookie: cookie } : {}) },
      body,
    })
    // Several cookies may arrive joined by commas in one header. The split happens only where a
    // name and "=" follow the comma, so "a=1; Expires=Wed, 21 Oct 2030 07:28:00 GMT, b=2" gives
    // two parts: the comma inside the date is followed by "21" and a space, not by "=".
    for (const line of (response.headers['set-cookie'] ?? '').split(/,(?=\s*[^;,=\s]+=)/)) {
      const [pair = ''] = line.split(';')
      const at = pair.indexOf('=')
      // Cuts at the first "=", so a value may itself contain that sign. A part without a name, or
      // a missing header read as an empty text, stores nothing.
      if (at > 0) this.jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim())
    }
    return response
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * Returned as unknown, so the response reader has to check the shape before use.
 */
const parse = (body: string): unknown => JSON.parse(body)

/** Signs a test account in on the test identity server, answering its name and password callbacks. */
export class DevLoginService {
  private client?: DevLoginClient

  constructor(private readonly transport: () => IdentityTransport) {}

  /** Made on first use. */
  get devClient(): DevLoginClient {
    // The same client must serve both steps, or the second request would lack the cookies set by
    // the first answer.
    this.client ??= new DevLoginClient(this.transport)
    return this.client
  }

  /** The raw answer of one journey POST. */
  postDevLoginJourney(body: unknown, headers: Record<string, string>): Promise<IdentityResponse> {
    return this.devClient.post(
      `${testIdentityEndpoint()}${DEV_LOGIN_JOURNEY_PATH}`,
      JSON.stringify(body),
      headers,
    )
  }

  async login(account: DevAccountDataModel): Promise<Result<LoginSuccessData>> {
    const first = await this.startJourney()
    // A failed start is passed on unchanged, and the credentials are never sent.
    if (first.isLeft) return left(first.failure)
    return this.submitCredentials(first.value, account)
  }

  async startJourney(): Promise<Result<AuthenticateResponse>> {
    try {
      // The await has to stay inside the try: a dropped connection rejects here and is turned into
      // a failure below.
      const response = await this.postDevLoginJourney({}, devLoginRequestHeaders())
      if (response.status !== 200)
        return devLoginFailure(`Pre-login request failed: ${response.status}\n${response.body}`)
      // A body that is not JSON, or one with a mistyped key, throws here and ends in the same
      // catch.
      return right(authenticateResponseFromJson(parse(response.body)))
    } catch (error) {
      return devLoginFailure(`Error during pre-login request: ${describe(error)}`)
    }
  }

  async submitCredentials(
    first: AuthenticateResponse,
    account: DevAccountDataModel,
  ): Promise<Result<LoginSuccessData>> {
    // Callbacks are found by type, so their order in the answer does not matter; with duplicates
    // the first one is used.
    const name = first.callbacks?.find(isNameCallback)
    const password = first.callbacks?.find(isPasswordCallback)
    // Without both entries there is nothing to answer: the same failure as missing callbacks.
    if (!first.authId || !first.callbacks || !name || !password)
      return devLoginFailure('Pre-login response missing authId or callbacks.')
    try {
      // Each answer carries the _id of the callback it belongs to. If the server sent none, the
      // value is undefined and JSON.stringify leaves the key out.
      const response = await this.postDevLoginJourney(
        {
          authId: first.authId,
          callbacks: [
            {
              type: 'NameCallback',
              output: [{ name: 'prompt', value: 'User Name' }],
              input: [{ name: 'IDToken1', value: account.email }],
              _id: name.id,
            },
            {
              type: 'PasswordCallback',
              output: [{ name: 'prompt', value: 'Password' }],
              input: [{ name: 'IDToken2', value: account.password }],
              _id: password.id,
            },
          ],
        },
        devLoginRequestHeaders(),
      )
      if (response.status !== 200)
        return devLoginFailure(`Login failed: ${response.status}\n${response.body}`)
      const answer = authenticateResponseFromJson(parse(response.body))
      return right({
        ...(answer.successUrl !== undefined ? { successUrl: answer.successUrl } : {}),
        ...(answer.tokenId !== undefined ? { tokenId: answer.tokenId } : {}),
      })
    } catch (error) {
      return devLoginFailure(`Error during login request: ${describe(error)}`)
    }
  }
}
