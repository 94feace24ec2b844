/*
 * Sends requests through the real main HTTP client to mocked endpoints and checks what the
 * interceptor hands to a recording replay. Success, an error status and a replay that throws are
 * covered; in each case the caller must get the same result as without the interceptor.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock-backend/node'
import { createMainHttpClient } from '@/core/http/http-client'
import { newRequestOptions } from '@/core/http/http-types'
import { RecordingSessionReplay } from '@/platform/session-replay/recording'
import { SessionReplayInterceptor } from './session-replay-interceptor'

const base = 'https://replay.test'

function setUp() {
  const replay = new RecordingSessionReplay()
  replay.start('sub', '')
  // Every clock reading adds 25: the request is stamped 1025 and the record reads 1050, which
  // gives the 25 ms expected below.
  let now = 1000
  const client = createMainHttpClient()
  client.addInterceptor(
    new SessionReplayInterceptor(
      () => replay,
      () => (now += 25),
    ),
  )
  return { replay, client }
}

describe('SessionReplayInterceptor', () => {
  it('hands the SDK the method, the address without its query, the status and the time taken', async () => {
    server.use(http.get(`${base}/policies`, () => HttpResponse.json({ ok: true })))
    const { replay, client } = setUp()
    const options = newRequestOptions({
      method: 'GET',
      baseUrl: base,
      path: '/policies?membership=123',
      headers: { Authorization: 'Bearer secret-token' },
    })
    await client.fetch(options)
    expect(replay.networkCalls).toEqual([
      { method: 'GET', url: `${base}/policies`, statusCode: 200, durationMs: 25 },
    ])
    // Searches the whole serialized record, so the token would be found in whichever field it
    // ended up.
    expect(JSON.stringify(replay.networkCalls)).not.toContain('secret-token')
  })

  it('records a failed call with its status and passes the error on', async () => {
    server.use(http.post(`${base}/claims`, () => HttpResponse.json({ status: 500 }, { status: 500 })))
    const { replay, client } = setUp()
    // The error must still reach the caller after being recorded. The exact match on the call also
    // shows that the posted data is left out.
    await expect(
      client.fetch(
        newRequestOptions({ method: 'POST', baseUrl: base, path: '/claims', data: { vrn: 'AB12CDE' } }),
      ),
    ).rejects.toThrow()
    expect(replay.networkCalls).toEqual([
      { method: 'POST', url: `${base}/claims`, statusCode: 500, durationMs: 25 },
    ])
  })

  it('never disturbs a request when the SDK throws', async () => {
    server.use(http.get(`${base}/ok`, () => HttpResponse.json({})))
    const client = createMainHttpClient()
    client.addInterceptor(
      new SessionReplayInterceptor(() => {
        // The replay is looked up inside the try block of record, so this throw is swallowed there
        // and the response is still passed on. Looking it up outside that block would break the
        // request.
        throw new Error('replay gone')
      }),
    )
    await expect(
      client.fetch(newRequestOptions({ method: 'GET', baseUrl: base, path: '/ok' })),
    ).resolves.toMatchObject({ statusCode: 200 })
  })
})
