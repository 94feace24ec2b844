/*
 * Checks where credentials may go and where they must not turn up. The first group runs the auth
 * interceptor alone and looks at the header it writes for a given address. The second sends a
 * lookup that fails with a 500 through the full chain, then searches the exception, the developer
 * log and the crash reports for the token and the body texts. That group also uses the global log
 * hook and the global locator, so both are put back after each test.
 */
import { standIn } from '@mock-backend/node'
import { reportableError } from '@/analytics/reportable-error'
import { setDeveloperLog, logError, type DeveloperLogEntry } from '@/analytics/logger'
import { recordFatal } from '@/core/bootstrap/error-hooks'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { useTestEnv } from '@/test/env'
import { ApiException } from './api-exception'
import { newRequestOptions } from './http-types'
import { AuthInterceptor } from './interceptors/auth-interceptor'
import { buildHttpRig, FakeAuthTokenProvider, type HttpRig } from './testing/http-test-rig'
import { StandInTestApi } from './testing/stand-in-test-api'

const API = 'https://api.vq-motoring.example'
const ID = 'https://id.vq-motoring.example'

describe('the bearer token reaches only the own hosts, over https, and never a token path', () => {
  const tokens = new FakeAuthTokenProvider()
  tokens.signIn('tok')
  // The client and the refresh throw or reject when used, so a test would fail if merely writing
  // the header called for either of them.
  const interceptor = new AuthInterceptor({
    tokens: () => tokens,
    backEndUrls: () => [API, ID],
    client: () => {
      throw new Error('no client here')
    },
    refresh: () => Promise.reject(new Error('no refresh here')),
    logout: async () => undefined,
  })
  // The header is read straight after `onRequest`, without waiting, so the interceptor has to
  // write it before it returns.
  const authorizationFor = (baseUrl: string, path: string): string | undefined => {
    const options = newRequestOptions({ method: 'POST', baseUrl, path })
    interceptor.onRequest(options)
    return options.headers['Authorization']
  }

  // `%61` is the letter "a", so that row names the token path once decoded. The plain http rows
  // keep the right host and change the scheme alone. The last address begins with the full text of
  // `API`, so comparing by prefix would wrongly accept it.
  it.each([
    ['a trailing slash', ID, '/am/oauth2/access_token/'],
    ['a doubled slash', ID, '//am/oauth2/access_token'],
    ['another realm', ID, '/am/oauth2/realms/root/realms/alpha/access_token'],
    ['another letter case', ID, '/am/oauth2/Access_Token?realm=/alpha'],
    ['a percent-encoded name', ID, '/am/oauth2/%61ccess_token'],
    ['the token request itself', ID, '/am/oauth2/access_token?realm=/alpha'],
    ['the back end over plain http', 'http://api.vq-motoring.example', '/manage/vehicle/v1/sync/vehicle'],
    ['the identity server over plain http', 'http://id.vq-motoring.example', '/am/oauth2/userinfo'],
    ['another host', 'https://evil.example', '/manage/vehicle/v1/sync/vehicle'],
    ['a look-alike host', 'https://api.vq-motoring.example.evil.example', '/x'],
  ])('is not sent with %s', (_name, baseUrl, path) => {
    expect(authorizationFor(baseUrl, path)).toBeUndefined()
  })

  // `/am/oauth2/userinfo` lies in the same folder as the token path and still gets the header, so
  // the rule must not shut out the whole folder.
  it.each([
    ['the base URL', API, '/manage/vehicle/v1/sync/vehicle'],
    ['the identity server', ID, '/am/oauth2/userinfo'],
  ])('is still sent to %s over https', (_name, baseUrl, path) => {
    expect(authorizationFor(baseUrl, path)).toBe('Bearer tok')
  })
})

describe('failed requests, logs and crash reports carry no secrets', () => {
  let rig: HttpRig
  let log: DeveloperLogEntry[]
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
    log = []
    // The callback looks up `log` at each entry, so it writes to the list made for the current
    // test.
    setDeveloperLog((e) => log.push(e))
  })
  afterEach(async () => {
    setDeveloperLog(null)
    await rig.close()
    // The crash report rows register their adapter in the global locator, which `rig.close()` does
    // not touch, as the rig has a locator of its own.
    await locator.reset()
  })

  const failed = async (): Promise<ApiException> => {
    // Signing in comes before the call, so the token really goes out and there is something to
    // remove from the error.
    rig.tokens.signIn('secret-access-token')
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', {
      status: 500,
      body: { status: 500, message: 'boom', traceId: 't' },
    })
    const error: unknown = await new StandInTestApi(rig.client)
      .findVehicle({ registrationNumber: 'AB12CDE' })
      .catch((e: unknown) => e)
    // The `catch` above turns a rejection into a plain value. If the call succeeded, its answer
    // would arrive here instead, and this check stops the test.
    if (!(error instanceof ApiException)) throw new Error('expected an ApiException')
    return error
  }

  it('a failed request reaches its caller without the secret headers the chain wrote', async () => {
    const error = await failed()
    const sent = standIn.requests({ method: 'POST', path: '/manage/vehicle/v1/find/vehicle' })
    // This shows that the token was sent, so its absence from the error below means it was taken
    // off afterwards.
    expect(sent.every((r) => r.headers['authorization'] === 'Bearer secret-access-token')).toBe(true)
    expect(Object.keys(error.requestOptions.headers).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    )
    expect(Object.keys(error.requestOptions.headers).map((h) => h.toLowerCase())).not.toContain('key')
    // Both must be the same object. A separate copy on the response could still hold the headers
    // that were removed from the request options.
    expect(error.response?.requestOptions).toBe(error.requestOptions)
    expect(error.response?.statusCode).toBe(500)
    expect(JSON.stringify(error.error ?? null)).not.toContain('secret-access-token')
    // A header that is not secret stays, so the error is still useful for finding the cause.
    expect(error.requestOptions.headers['Client-User-Agent']).toBeDefined()
  })

  // Each row passes the error to one outlet and returns what that outlet received, so a single
  // test body can check all three.
  it.each<[string, (error: unknown) => unknown]>([
    [
      'the developer log',
      (error) => {
        logError('A call failed', 'Test', error)
        return log[0]?.error
      },
    ],
    [
      'a fatal crash report',
      (error) => {
        const reporting = new RecordingCrashReporting()
        // The adapter is registered before the error is recorded, so that the report lands in this
        // recording one.
        locator.registerSingleton(CrashReportingAdapter, reporting)
        recordFatal(error)
        return reporting.reports[0]?.error
      },
    ],
    [
      'a non-fatal crash report',
      (error) => {
        const reporting = new RecordingCrashReporting()
        locator.registerSingleton(CrashReportingAdapter, reporting)
        recordNonFatal(error, 'reason')
        return reporting.reports[0]?.error
      },
    ],
  ])('%s keeps the message, status and request line, never headers or bodies', async (_name, report) => {
    const error = await failed()
    // Even an exception that still holds what went out.
    const raw = new ApiException({
      type: error.type,
      requestOptions: { ...error.requestOptions, headers: { Authorization: 'Bearer secret-access-token' } },
      response: error.response,
      message: error.message,
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reported = report(raw)
    // An error's `message` and `stack` are not enumerable and `JSON.stringify` would skip them.
    // Naming the own properties brings them into the searched text.
    const text = JSON.stringify(reported, Object.getOwnPropertyNames(reported))
    // The three texts stand for three sources: the token from the request header, `AB12CDE` from
    // the request body and `boom` from the answer's body.
    expect(text).not.toMatch(/secret-access-token|AB12CDE|boom/)
    expect(reported).toMatchObject({
      message: error.message,
      statusCode: 500,
      request: 'POST /manage/vehicle/v1/find/vehicle',
    })
  })

  it.each([
    ['a text', 'plain words', 'plain words'],
    [
      'a programming error keeps its kind and stack',
      new RangeError('too deep'),
      { name: 'RangeError', message: 'too deep' },
    ],
  ])('reports %s as it is', (_name, thrown, expected) => {
    const reported = reportableError(thrown)
    // A text must come back unchanged. For an error the name, message and original stack are
    // compared, so the reported object need not be the one thrown.
    if (typeof expected === 'string') expect(reported).toBe(expected)
    else expect(reported).toMatchObject({ ...expected, stack: (thrown as Error).stack })
  })
})
