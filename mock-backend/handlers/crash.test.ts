import axios from 'axios'
import { standIn } from '../node'

const url = 'https://api.vq-motoring.example/crash/consent/v1'
const member = { authorization: 'Bearer token-a', 'X-AUTH-DEVICEID': 'device-1' }
const consent = {
  status: true,
  reason: 'CUSTOMER_INITIATED',
  selectedPreferences: { bluetooth: false, motion: true, location: true },
  phoneNumber: '07700900006',
}
/**
 * Accepting every status makes axios resolve on a 4xx answer. By default it would reject, and the
 * status assertions would never run.
 */
const send = (method: 'get' | 'post' | 'put', headers: Record<string, string>, data?: unknown) =>
  axios.request({ url, method, headers, data, validateStatus: () => true })

describe('the stand-in crash consent', () => {
  // The bare consent in the third row lacks the outer "consent" key, which is what makes it
  // invalid. The mistyped row replaces the whole selectedPreferences object, so bluetooth and
  // location are absent there too.
  it.each([
    ['no device header', 'post', { authorization: 'Bearer token-a' }, { consent }, 400],
    ['no bearer token', 'get', { 'X-AUTH-DEVICEID': 'device-1' }, undefined, 401],
    ['a body without "consent"', 'post', member, consent, 400],
    [
      'a mistyped preference',
      'post',
      member,
      { consent: { ...consent, selectedPreferences: { motion: 'yes' } } },
      400,
    ],
    ['a number that is not text', 'post', member, { consent: { ...consent, phoneNumber: 7700 } }, 400],
    ['an update before any consent', 'put', member, { consent }, 404],
    ['a read before any consent', 'get', member, undefined, 404],
  ] as const)('refuses %s', async (_name, method, headers, body, status) => {
    const response = await send(method, headers, body)
    expect(response.status).toBe(status)
    expect(response.data).toMatchObject({ status, message: expect.any(String), traceId: expect.any(String) })
    // A refusal must also leave nothing stored, not just answer with the right status.
    expect(standIn.crash.allConsents()).toEqual([])
  })

  it('keeps the ids of a created consent through an update and answers it to that device only', async () => {
    const { data: created } = await send('post', member, { consent })
    const { data: updated } = await send('put', member, { consent: { ...consent, status: false } })
    expect(updated).toEqual(created)
    const { data } = await send('get', member)
    expect(data.consent).toMatchObject({ status: false, cdId: created.cdId, deviceId: 'device-1' })
    // Changing either half of the key, the device here or the token below, must miss the stored
    // consent.
    expect((await send('get', { ...member, 'X-AUTH-DEVICEID': 'device-2' })).status).toBe(404)
    expect((await send('get', { ...member, authorization: 'Bearer token-b' })).status).toBe(404)
  })
})

describe('the stand-in crash events', () => {
  const events = 'https://api.vq-motoring.example/crash/event/v1/crashdata'
  const get = (headers: Record<string, string>) => axios.get(events, { headers, validateStatus: () => true })

  it("answers a device's seeded events only to it, and a crash the phone records lands with whoever asked last", async () => {
    expect((await get(member)).status).toBe(404)
    standIn.crash.seedEvents('token-a', 'device-1')
    const { data } = await get(member)
    // Dated from today, as the vehicles are: its server time is 10:00 (UTC) of today.
    const now = new Date()
    // getMonth counts from 0, hence the added 1, and the padding turns 7 March into 03-07.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-')
    expect([data.data.length, data.serverTimestamp]).toEqual([3, `${today}T10:00:00.000Z`])
    // This request is refused, yet it makes device-2 the latest caller, so the event added next
    // lands there. Moving it below addEvent would change who receives the crash.
    expect((await get({ ...member, 'X-AUTH-DEVICEID': 'device-2' })).status).toBe(404)
    expect(standIn.crash.addEvent({ uuid: 'new-crash' })).toBe(true)
    const uuids = (await get({ ...member, 'X-AUTH-DEVICEID': 'device-2' })).data.data.map(
      (e: { uuid: string }) => e.uuid,
    )
    // Seeing the new crash alone proves that the three events seeded for device-1 did not leak
    // across.
    expect(uuids).toEqual(['new-crash'])
  })
})

describe('the stand-in crash feedback', () => {
  const feedback = 'https://api.vq-motoring.example/crash/event/v1/customer/feedback'

  it.each([
    ['an answer and a uuid', { crashCustResponse: '', uuid: 'crash-1' }, 200],
    ['no uuid', { crashCustResponse: 'x' }, 400],
    ['an answer that is not text', { crashCustResponse: 1, uuid: 'crash-1' }, 400],
  ])('takes %s with %i', async (_name, body, status) => {
    const response = await axios.put(feedback, body, { headers: member, validateStatus: () => true })
    expect(response.status).toBe(status)
    if (status === 200) expect(response.data).toEqual({ message: expect.any(String) })
  })
})
