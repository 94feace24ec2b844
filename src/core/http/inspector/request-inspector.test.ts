import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { StandInIdentityApi, StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { useTestEnv } from '@/test/env'
import { REDACTED, redactBody } from './redaction'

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
    expect(JSON.stringify(rig.inspector.entries)).not.toContain('secret-access-token')
  })

  it('blanks the token exchange whole', async () => {
    await new StandInIdentityApi(rig.client).accessToken()
    const [entry] = rig.inspector.entries
    expect(entry).toMatchObject({ requestBody: REDACTED, responseBody: REDACTED, statusCode: 200 })
    expect(JSON.stringify(entry)).not.toContain('stand-in-access-token')
  })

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

  it('records a failure with its type; a refused request never gets that far', async () => {
    standIn.setSwitch('POST /claims/breakdown/v2/createBreakdownTask', { drop: true })
    await new StandInTestApi(rig.client).createBreakdownTask({}).catch(() => undefined)
    rig.connectivity.change([])
    await new StandInTestApi(rig.client).syncVehicles().catch(() => undefined)
    expect(rig.inspector.entries).toHaveLength(1)
    expect(rig.inspector.entries[0]?.error).toMatch(/^connectionError: /)
  })
})
