import accountTable from '@/developer/dev_login/dev-accounts.csv?raw'
import { parseDevTestAccounts } from '@/developer/dev_login/dev-account-data-model'
import activeUkb from './fixtures/policies/active-ukb.json'
import syncVehicles from './fixtures/vehicles/sync-vehicles.json'
import a from './fixtures/members/a.json'
import b from './fixtures/members/b.json'
import c from './fixtures/members/c.json'
import d from './fixtures/members/d.json'
import e from './fixtures/members/e.json'
import f from './fixtures/members/f.json'

/** A saved vehicle as the back end files it. */
export type VehicleRecord = { registrationNumber: string } & { [key: string]: unknown }

/** One member of the stand-in: the policies answer (customer and policies) and the saved vehicles. */
export interface StandInMember {
  /** "" for the default member; otherwise the test account's user name before its "@". */
  readonly key: string
  readonly policies: object
  readonly vehicles: readonly VehicleRecord[]
}

/** Whoever signs in other than with a test account: the member the journeys and unit tests know. */
const defaultMember: StandInMember = {
  key: '',
  policies: activeUkb,
  vehicles: syncVehicles.vehicles as VehicleRecord[],
}

/** The test accounts' members, each as the account table describes it. */
const accountMembers: readonly StandInMember[] = Object.entries({ a, b, c, d, e, f }).map(
  ([key, member]) => ({ key, policies: member.policies, vehicles: member.vehicles as VehicleRecord[] }),
)

/** The single-sign-on token id the developer login journey gives a test account. */
export const testAccountTokenId = (email: string) => `dev-sso-${email.replace(/[^a-z0-9]/gi, '')}`

const keyOfEmail = (email: string) => email.slice(0, email.indexOf('@'))

const memberOfKey = (key: string): StandInMember => accountMembers.find((m) => m.key === key) ?? defaultMember

/** The member a single-sign-on token id signs in: a test account's own, else the default member. */
export function memberOfTokenId(tokenId: string): StandInMember {
  const account = parseDevTestAccounts(accountTable).find((x) => testAccountTokenId(x.email) === tokenId)
  return account ? memberOfKey(keyOfEmail(account.email)) : defaultMember
}

const ACCESS = 'stand-in-access-token'
const REFRESH = 'stand-in-refresh-token'
const tokenOf = (prefix: string, member: StandInMember) =>
  member.key === '' ? prefix : `${prefix}.${member.key}`

export const accessTokenOf = (member: StandInMember) => tokenOf(ACCESS, member)
export const refreshTokenOf = (member: StandInMember) => tokenOf(REFRESH, member)

/** The member a token stands for; one the stand-in did not hand out is the default member's. */
function memberOfToken(token: string, prefix: string): StandInMember {
  return token.startsWith(`${prefix}.`) ? memberOfKey(token.slice(prefix.length + 1)) : defaultMember
}

export const memberOfRefreshToken = (token: string) => memberOfToken(token, REFRESH)

/** The member whose access token a back-end request carries. */
export function memberOf(request: Request): StandInMember {
  const authorisation = request.headers.get('authorization') ?? ''
  return memberOfToken(authorisation.replace(/^Bearer\s+/i, ''), ACCESS)
}

/** Every member's vehicles: the register knows them all. */
export const everyMembersVehicles = (): VehicleRecord[] =>
  [defaultMember, ...accountMembers].flatMap((m) => m.vehicles)
