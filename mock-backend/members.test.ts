/*
 * Checks that each test account signs in as its own member, with its own policies and vehicles,
 * and that other sign-ins fall back to the default member. Tokens are worked out directly with the
 * functions of `members`, then sent over axios as bearer tokens, so the handlers have to find the
 * member from the token alone. The `./node` import is there only for its side effects.
 */
import axios from 'axios'
import accountTable from '@/developer/dev_login/dev-accounts.csv?raw'
import { parseDevTestAccounts } from '@/developer/dev_login/dev-account-data-model'
import {
  accessTokenOf,
  memberOfRefreshToken,
  memberOfTokenId,
  refreshTokenOf,
  testAccountTokenId,
} from './members'
import { FIXTURES_WRITTEN_ON } from './fixture-dates'
import './node'

const api = 'https://api.vq-motoring.example'
/**
 * One helper reads both kinds of answer, so each part of the type is optional.
 */
const get = async (path: string, token: string) =>
  (await axios.get(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } })).data as {
    customerDetails?: { customer: { fullName: string }; policyList: Policy[] }
    vehicles?: { registrationNumber: string }[]
  }
type Policy = {
  renewalDate: string
  policyExpirationDate: string
  lob: string
  sourceSystem: string
  policyStatus: string
  customerRole: string
  policyCover: { membershipTier: string; membershipType: string; paymentType: string | null }
}

const tokenOf = (email: string) => accessTokenOf(memberOfTokenId(testAccountTokenId(email)))
const policiesOf = (token: string) => get('/account/customer/v1/policies/eligibility', token)
const vehiclesOf = async (token: string) =>
  ((await get('/manage/vehicle/v1/sync/vehicle', token)).vehicles ?? []).map((v) => v.registrationNumber)

describe('the test accounts in the stand-in', () => {
  it.each([
    ['a@example.test', 'ROAD GOLD SINGLE MPH ACTIVE DAREZ CMM', ['FY21KLM']],
    ['b@example.test', 'ROAD SILVER JOINT JPH ACTIVE DAREZ CAP', ['GN18TUV', 'WK66RZA']],
    ['c@example.test', 'ROAD STANDARD SINGLE MPH IN_RENEWAL STRATA SAP', ['WR14HJK']],
    ['d@example.test', 'MOTOR GOLD SINGLE MPH ACTIVE DAREZ CMM', ['EF22RTY']],
    ['e@example.test', 'HOME GOLD SINGLE MPH EXPIRED STRATA CAP', []],
    ['f@example.test', 'ROAD GOLD VEHICLE VB PROCESSING DAREZ null', ['YC20PLM']],
  ])('%s is its own member with the cover the table describes', async (email, cover, vehicles) => {
    const token = tokenOf(email)
    const [policy] = (await policiesOf(token)).customerDetails?.policyList ?? []
    const c = policy?.policyCover
    // Joins the cover into one line that reads like a table row: lob, tier, type, role, status,
    // source, payment. A missing payment type is written as `null`, as the last row expects.
    expect(
      [policy?.lob, c?.membershipTier, c?.membershipType, policy?.customerRole, policy?.policyStatus]
        .concat([policy?.sourceSystem, String(c?.paymentType ?? null)])
        .join(' '),
    ).toBe(cover)
    expect(await vehiclesOf(token)).toEqual(vehicles)
  })

  it('gives every account a different customer, and anyone else the default member', async () => {
    const names = await Promise.all(
      parseDevTestAccounts(accountTable).map(
        async (a) => (await policiesOf(tokenOf(a.email))).customerDetails?.customer.fullName,
      ),
    )
    // A set drops repeats, so two accounts that led to the same customer would bring the size
    // below 6.
    expect(new Set(names).size).toBe(6)
    const other = await policiesOf(accessTokenOf(memberOfTokenId('e2e-sso-token')))
    expect(other.customerDetails?.customer.fullName).toBe('Alex Marlow')
    expect(accessTokenOf(memberOfTokenId('e2e-sso-token'))).toBe('stand-in-access-token')
    expect(await vehiclesOf('some-other-token')).toEqual(['AB12CDE', 'YT68WPN'])
  })

  it('moves the default member’s policy dates with today, as its vehicles’ are', async () => {
    // Only `Date` is faked; timers stay real, so the request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Sets the clock 40 days after the fixtures' date. Starting from midday keeps the calendar
      // day right even if the clocks change by an hour in between.
      vi.setSystemTime(new Date(`${FIXTURES_WRITTEN_ON}T12:00:00`).getTime() + 40 * 24 * 60 * 60 * 1000)
      const [policy] = (await policiesOf('some-other-token')).customerDetails?.policyList ?? []
      expect([policy?.renewalDate, policy?.policyExpirationDate]).toEqual(['2027-04-23', '20270422'])
    } finally {
      // Runs even when an expectation fails, so the faked date does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('keeps the member of a refreshed session', () => {
    const member = memberOfTokenId(testAccountTokenId('c@example.test'))
    // `toBe` asks for the very same object, which works because the account members are built
    // once, when the module loads.
    expect(memberOfRefreshToken(refreshTokenOf(member))).toBe(member)
  })

  it('keeps one member’s vehicle changes away from the others', async () => {
    const a = tokenOf('a@example.test')
    const b = tokenOf('b@example.test')
    await axios.post(
      `${api}/manage/vehicle/v1/remove/vehicle`,
      { registrationNumber: 'GN18TUV' },
      { headers: { Authorization: `Bearer ${b}` } },
    )
    expect(await vehiclesOf(b)).toEqual(['WK66RZA'])
    // Reading a's list after b's removal shows that the change stayed with b.
    expect(await vehiclesOf(a)).toEqual(['FY21KLM'])
  })
})
