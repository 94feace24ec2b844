/*
 * Tests the request inspector through a complete HTTP rig, and the redaction functions directly.
 * The first group covers what an ordinary exchange leaves in the log, the second covers very deep
 * bodies, failing recordings and the many spellings of secret names. Each test gets a new rig and
 * closes it afterwards, so an entry at index 0 belongs to that test's own first request.
 */
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { StandInIdentityApi, StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { useTestEnv } from '@/test/env'
import { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { failureOf } from '@/core/failures/map-error-to-failure'
import { REDACTED, redactBody, redactHeaders, redactUrl, TOO_DEEP } from './redaction'

describe('request inspector', () => {
  let rig: HttpRig
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
  })
  afterEach(() => rig.close())

  it('records requests with "Authorization" and "Key" redacted, the rest as sent', async () => {
    rig.tokens.signIn('secret-access-token')
    rig.userAgent.userAgent = 'UA'
    await new StandInTestApi(rig.client).findVehicle({ registrationNumber: 'AB12CDE' })
    const [entry] = rig.inspector.entries
    expect(entry?.requestHeaders).toMatchObject({
      Authorization: REDACTED,
      Key: REDACTED,
      'Client-User-Agent': 'UA',
    })
    expect(entry).toMatchObject({
      method: 'POST',
      statusCode: 200,
      requestBody: { registrationNumber: 'AB12CDE' },
    })
    // Searches the whole log, so the token may not turn up in an address or body either.
    expect(JSON.stringify(rig.inspector.entries)).not.toContain('secret-access-token')
  })

  // Redaction goes by the address here, not by field names, so both bodies are replaced entirely
  // while the status stays readable.
  it('blanks the token exchange whole', async () => {
    await new StandInIdentityApi(rig.client).accessToken()
    const [entry] = rig.inspector.entries
    expect(entry).toMatchObject({ requestBody: REDACTED, responseBody: REDACTED, statusCode: 200 })
    expect(JSON.stringify(entry)).not.toContain('stand-in-access-token')
  })

  // Names are judged, not values: in the form body grant_type keeps its value 'refresh_token',
  // while the field called refresh_token loses its own. JSON given as text comes back as text.
  it.each([
    [
      'token fields in JSON',
      { user: 'u', refresh_token: 'r', nested: [{ idToken: 'i' }] },
      { user: 'u', refresh_token: REDACTED, nested: [{ idToken: REDACTED }] },
    ],
    [
      'a form body',
      'grant_type=refresh_token&refresh_token=abc&client_id=app',
      `grant_type=refresh_token&refresh_token=${REDACTED}&client_id=app`,
    ],
    ['JSON text', '{"password":"p","name":"n"}', `{"password":"${REDACTED}","name":"n"}`],
  ])('redacts %s', (_name, body, expected) => {
    expect(redactBody(body, 'https://api.example/x')).toEqual(expected)
  })

  // The dropped connection is recorded without an answer. With connectivity emptied, the second
  // request is refused before it reaches the inspector, so the log still holds one entry.
  it('records a failure with its type; a refused request never gets that far', async () => {
    standIn.setSwitch('POST /claims/breakdown/v2/createBreakdownTask', { drop: true })
    await new StandInTestApi(rig.client).createBreakdownTask({}).catch(() => undefined)
    rig.connectivity.change([])
    await new StandInTestApi(rig.client).syncVehicles().catch(() => undefined)
    expect(rig.inspector.entries).toHaveLength(1)
    expect(rig.inspector.entries[0]?.error).toMatch(/^connectionError: /)
  })
})

describe('the request inspector against hostile answers and secrets', () => {
  let rig: HttpRig
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
  })
  afterEach(() => rig.close())

  // Built from the leaf outwards in a loop, so making the value needs no deep recursion: two
  // levels give next, next, then the leaf object.
  const nested = (levels: number): unknown => {
    let body: unknown = { leaf: true, password: 'p' }
    for (let i = 0; i < levels; i++) body = { next: body }
    return body
  }
  // Acts as axios does: a 2xx status resolves, anything else throws an AxiosError carrying the
  // response.
  const answer = (data: unknown, status: number) => async (config: AxiosRequestConfig) => {
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse
    if (status >= 200 && status < 300) return response
    throw new AxiosError('bad', undefined, undefined, undefined, response)
  }

  // 20 000 levels lie far beyond the 64 that redaction reads, so each body must be cut.
  it.each([
    ['a JSON object nested 20 000 levels', nested(20_000), 200],
    ['an error body nested 20 000 levels', nested(20_000), 500],
    ['JSON text nested 20 000 levels', `${'['.repeat(20_000)}${']'.repeat(20_000)}`, 200],
  ])('records %s without failing the request', async (_name, data, status) => {
    rig.client.transport = answer(data, status)
    const outcome = await new StandInTestApi(rig.client).syncVehicles().then(
      () => 'answered',
      (error: unknown) => failureOf(error).constructor.name,
    )
    // The outcome must follow the status alone; trouble in recording would show up here as a
    // different failure.
    expect(outcome).toBe(status === 200 ? 'answered' : 'ServerFailure')
    const entry = rig.inspector.entries[0]
    // Turning the entry into text works because the stored copy is shallow; the full body could
    // overflow the stack.
    expect(JSON.stringify(entry)).toContain(TOO_DEEP)
  })

  it('still inspects a normal JSON answer in full', async () => {
    rig.client.transport = answer({ vehicles: [{ reg: 'AB12CDE', notes: { a: [1, 2] } }] }, 200)
    await new StandInTestApi(rig.client).syncVehicles()
    // Below the limits the copy keeps its shape: arrays stay arrays and numbers stay numbers.
    expect(rig.inspector.entries[0]?.responseBody).toEqual({
      vehicles: [{ reg: 'AB12CDE', notes: { a: [1, 2] } }],
    })
  })

  // With recordRequest throwing, no id is stored, so the response hook skips its recording as well
  // and the caller still gets the answer.
  it('never fails a request when recording throws', async () => {
    vi.spyOn(rig.inspector, 'recordRequest').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded')
    })
    await expect(new StandInTestApi(rig.client).syncVehicles()).resolves.toBeDefined()
  })

  // State is secret as a query name but not as a body key, so this also covers the separate query
  // list. The page value shows that other parameters survive.
  it('records query values that carry sign-in secrets redacted, in any letter case', async () => {
    await new StandInTestApi(rig.client).syncVehicles({ access_token: 'A', CODE: 'C', State: 'S', page: '2' })
    const url = rig.inspector.entries[0]?.url ?? ''
    expect(url).toContain('page=2')
    expect(url).not.toMatch(/=A\b|=C\b|=S\b/)
  })

  // All names sit in one query, so each pair is redacted without disturbing its neighbours, the
  // page parameter or the fragment.
  it.each([
    ['access_token', 'id_token', 'refresh_token', 'code', 'state', 'jwt', 'Code', 'ID_TOKEN']
      .map((n) => `${n}=v`)
      .join('&'),
  ])('redacts every secret query value of %s', (query) => {
    const redacted = redactUrl(`https://id.example/am/x?${query}&page=2#top`)
    expect(redacted).toBe(`https://id.example/am/x?${query.replaceAll('=v', `=${REDACTED}`)}&page=2#top`)
  })

  // A location header is blanked whole, since a redirect address can carry a sign-in code.
  it('redacts credential headers in any letter case and keeps the rest', () => {
    const headers = {
      location: 'https://app.example/cb?code=c',
      'X-Api-Key': 'k',
      'Proxy-Authorization': 'p',
      'x-auth-token': 't',
      Cookie: 'c',
      'set-cookie': 's',
      oidc_id_token: 'eyJ.id.token',
      'Content-Type': 'application/json',
    }
    expect(redactHeaders(headers)).toEqual({
      location: REDACTED,
      'X-Api-Key': REDACTED,
      'Proxy-Authorization': REDACTED,
      'x-auth-token': REDACTED,
      Cookie: REDACTED,
      'set-cookie': REDACTED,
      oidc_id_token: REDACTED,
      'Content-Type': 'application/json',
    })
  })

  // Password and tokenId match on part of the name; keys such as code and otp match only as whole
  // names. That is why postcode and faultCode keep their values although both contain "code".
  it.each(['authorization', 'authId', 'otp', 'code', 'jwt', 'password', 'tokenId', 'guid', 'AUTHID', 'Otp'])(
    'redacts the body key %s at any depth, and keeps look-alike keys',
    (key) => {
      const body = { [key]: 'x', a: [{ b: { [key]: 'y', postcode: 'SW1A 1AA', faultCode: '7' } }] }
      expect(redactBody(body, 'https://api.example/x')).toEqual({
        [key]: REDACTED,
        a: [{ b: { [key]: REDACTED, postcode: 'SW1A 1AA', faultCode: '7' } }],
      })
    },
  )
})
