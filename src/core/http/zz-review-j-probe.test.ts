import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { mapErrorToFailure } from '@/core/failures/map-error-to-failure'
import { useTestEnv } from '@/test/env'
import { ApiException } from './api-exception'
import { newRequestOptions } from './http-types'
import { buildHttpRig, type HttpRig } from './testing/http-test-rig'
import { StandInTestApi, StandInIdentityApi } from './testing/stand-in-test-api'

let rig: HttpRig
let api: StandInTestApi
beforeEach(async () => {
  // The environment comes first because `StandInTestApi` reads `Env.baseUrl` when it is
  // constructed.
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  api = new StandInTestApi(rig.client)
})
afterEach(() => rig.close())

/**
 * Turns a rejection into a plain value, so a case can inspect the error without try/catch. A call
 * that succeeds gives undefined, whatever it returned.
 */
const err = async (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e)

describe('probe', () => {
  it('html body under 500', async () => {
    standIn.setSwitch('POST /claims/breakdown/v2/createBreakdownTask', { status: 500, body: '<html>x</html>' })
    const e = await err(api.createBreakdownTask({ a: 1 }))
    console.log('HTML', e instanceof ApiException && e.type, JSON.stringify(mapErrorToFailure(e)))
  })
  it('malformed under 500', async () => {
    standIn.setSwitch('POST /claims/breakdown/v2/createBreakdownTask', { status: 500, malformed: true })
    const e = await err(api.createBreakdownTask({ a: 1 }))
    console.log('MAL', e instanceof ApiException && e.type, JSON.stringify(mapErrorToFailure(e)))
  })
  it('timeout retried', async () => {
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { delayMs: 200, times: 1 })
    // Calls the client directly because `syncVehicles` takes no timeout. The 200 ms delay outlasts
    // the 50 ms allowed.
    const e = await err(rig.client.fetch(newRequestOptions({ method: 'GET', baseUrl: Env.baseUrl, path: '/manage/vehicle/v1/sync/vehicle', timeoutMs: 50 })))
    console.log('TIMEOUT', e instanceof ApiException ? e.type : e, rig.waits, standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' }).length)
  })
  it('GET signed with query', async () => {
    await err(api.syncVehicles({ b: 'x', a: 'y' }))
    const r = standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' })[0]
    // The comparison digest covers the query as JSON in the order it was passed, `b` before `a`,
    // followed by the hashing key; sorting the names would change the digest.
    console.log('GETKEY', r?.headers['key'], bytesToHex(sha512(utf8ToBytes('{"b":"x","a":"y"}' + Env.requestBodyHashingKey))))
  })
  it('identity host token', async () => {
    rig.tokens.signIn('T')
    const id = new StandInIdentityApi(rig.client)
    await err(id.userInfo())
    await err(id.accessToken())
    console.log('ID', standIn.log.map((r) => `${r.method} ${r.url} ${r.headers['authorization']} ua=${r.headers['client-user-agent']} v=${r.headers['vq-app-version']}`))
  })
  it('cancel mid-flight', async () => {
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', { delayMs: 300, times: 1 })
    const c = new AbortController()
    const p = err(api.findVehicle({ a: 1 }, c.signal))
    // The abort at 30 ms falls inside the 300 ms delay, and `err` has already attached its
    // rejection handler by then.
    setTimeout(() => c.abort(), 30)
    const e = await p
    console.log('CANCEL', e instanceof ApiException ? e.type : e, rig.waits)
  })
  it('500 on content', async () => {
    standIn.setSwitch('GET /wrapper/mobile/v1/content', { status: 500 })
    const e = await err(api.content())
    console.log('CMS500', e instanceof ApiException ? [e.type, e.error?.constructor.name] : e, rig.waits)
  })
  it('drop content pagetype', async () => {
    standIn.setSwitch('GET /wrapper/mobile/v1/content', { drop: true })
    const e = await err(api.content('HOME_PAGE_LOGGED_IN'))
    console.log('CMSDROP', e instanceof ApiException ? [e.type, e.error?.constructor.name] : e, rig.waits)
  })
})
