import axios from 'axios'
import { standIn } from '../node'

const api = 'https://api.vq-motoring.example/claims/breakdown/v1'
/**
 * Without this validateStatus axios would reject on a 404, and the tests could not compare the
 * status.
 */
const post = (path: string, body: unknown) =>
  axios.post(`${api}/${path}`, body, { validateStatus: () => true })
const search = (phoneNumber: string, membershipNumber = 'VQ00012345678') =>
  post('hookIntoBreakdown', {
    customerGroup: 'PERS',
    deviceUniqueIdentifier: 'device-1',
    membershipNumber,
    phoneNumber,
  })

describe('the stand-in search for a job reported by phone', () => {
  // The first two rows reach one job, as "+44" is rewritten to "0" before numbers are compared.
  it.each([
    ['the national form', '07700900321', 200, 'INACTIVE'],
    ['the international form', '+447700900321', 200, 'INACTIVE'],
    ['a closed job', '07700900654', 200, 'CLSD'],
    ['a number without a job', '07700900999', 404, undefined],
  ])('answers %s', async (_name, phone, status, code) => {
    const response = await search(phone)
    expect(response.status).toBe(status)
    // The 404 row has no code, so its body goes unchecked.
    if (code) expect(response.data).toMatchObject({ status: code, breakdownLocation: expect.any(Object) })
  })

  // Each row spoils one half of the match, the member or the number.
  it.each([
    ['another member', '07700900321', 'VQ00099999999'],
    ['an empty number', '', 'VQ00012345678'],
  ])('finds nothing for %s', async (_name, phone, membership) => {
    expect((await search(phone, membership)).status).toBe(404)
  })

  it('reads a cancelled phone job as cancelled until the stand-in is reset', async () => {
    const cancel = await post('cancelBreakdown', {
      breakdownTaskId: 'BD-4690321',
      phoneNumber: '07700900321',
      reason: 'FIXED',
    })
    expect(cancel.status).toBe(200)
    expect((await search('07700900321')).data).toMatchObject({ status: 'CANCELLED' })
    standIn.reset()
    expect((await search('07700900321')).data).toMatchObject({ status: 'INACTIVE' })
  })

  it('refuses to cancel a job it does not hold', async () => {
    expect((await post('cancelBreakdown', { breakdownTaskId: 'BD-0', reason: 'FIXED' })).status).toBe(404)
  })
})
