/*
 * Holds a member's session as a read-only value and converts it to and from its stored JSON form.
 * A change gives a new instance: copyWith lays the given fields over the current ones, and
 * signedOut builds the logged-out state. toJson leaves the status out, so fromJson restores tokens
 * and ids with the status unknown, and isAuthenticated stays false until a later state says
 * authenticated.
 */
import { enumeration } from '@/core/state/enums/enumeration'
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

export enum AuthenticationStatus {
  unknown = 'unknown',
  loading = 'loading',
  identified = 'identified',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** Stored by index, so the order of the members is part of the stored form. */
export enum AccountStatus {
  unknown = 'unknown',
  needsSetup = 'needsSetup',
  needsConfirmation = 'needsConfirmation',
  complete = 'complete',
}
export const accountStatusEnum = enumeration('AccountStatus', AccountStatus)

interface Fields {
  status: AuthenticationStatus
  accountStatus: AccountStatus
  accessToken: string
  refreshToken: string
  tokenId: string
  userId: string
  membershipNumber: string
  hasLoggedIn: boolean
}

/** What a copy may replace: everything but the membership number. */
export type AuthStateChanges = Partial<Omit<Fields, 'membershipNumber'>>

/**
 * Names the key and the problem but leaves the stored value out, so a token never ends up in the
 * message.
 */
const readError = (key: string, problem: string) => new Error(`AuthState: key "${key}" ${problem}`)

/** The member's session; persisted under "AC" without its status. */
export class AuthState extends Equatable implements Readonly<Fields> {
  readonly status!: AuthenticationStatus
  readonly accountStatus!: AccountStatus
  readonly accessToken!: string
  readonly refreshToken!: string
  readonly tokenId!: string
  readonly userId!: string
  readonly membershipNumber!: string
  readonly hasLoggedIn!: boolean

  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
  }

  static readonly initial = new AuthState({
    status: AuthenticationStatus.unknown,
    accountStatus: AccountStatus.complete,
    accessToken: '',
    refreshToken: '',
    tokenId: '',
    userId: '',
    membershipNumber: '',
    hasLoggedIn: false,
  })

  get isAuthenticated(): boolean {
    return this.status === AuthenticationStatus.authenticated
  }

  /**
   * A field added to Fields must be added here and in toJson by hand: the compiler checks the
   * literals in fields() and signedOut, but not these two.
   */
  props() {
    return [
      this.status,
      this.accountStatus,
      this.accessToken,
      this.refreshToken,
      this.tokenId,
      this.userId,
      this.membershipNumber,
      this.hasLoggedIn,
    ]
  }

  /** An absent (undefined) change keeps the old value, so a copy never blanks a field by omission. */
  copyWith(changes: AuthStateChanges): AuthState {
    // Only undefined is dropped; an empty string or false is a real change, so copyWith({
    // accessToken: '' }) does clear the token.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined))
    // Later spreads win: current fields, then changes, then the membership number, which stays
    // fixed even if a wider object brings one along.
    return new AuthState({ ...this.fields(), ...kept, membershipNumber: this.membershipNumber })
  }

  /** The logout reset: signed out, tokens and member gone; the id token only when asked to keep it. */
  signedOut(keepTokenId: boolean): AuthState {
    // Built in full because copyWith cannot clear the membership number.
    return new AuthState({
      status: AuthenticationStatus.unauthenticated,
      accountStatus: AccountStatus.complete,
      accessToken: '',
      refreshToken: '',
      tokenId: keepTokenId ? this.tokenId : '',
      userId: '',
      membershipNumber: '',
      hasLoggedIn: this.hasLoggedIn,
    })
  }

  private fields(): Fields {
    const { status, accountStatus, accessToken, refreshToken, tokenId, userId } = this
    const { membershipNumber, hasLoggedIn } = this
    return {
      status,
      accountStatus,
      accessToken,
      refreshToken,
      tokenId,
      userId,
      membershipNumber,
      hasLoggedIn,
    }
  }

  toJson(): StoredJson {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      tokenId: this.tokenId,
      membershipNumber: this.membershipNumber,
      userId: this.userId,
      accountStatus: accountStatusEnum.index(this.accountStatus),
      hasLoggedIn: this.hasLoggedIn,
    }
  }

  /** Raises on an entry that cannot be read; the store then starts from the initial value. */
  static fromJson(json: StoredJson): AuthState {
    // An absent or null key reads as '', but a wrong type raises: a stored userId of 5 is not
    // turned into "5".
    const text = (key: string): string => {
      const value = json[key]
      if (value === undefined || value === null) return ''
      if (typeof value !== 'string') throw readError(key, 'is not a text')
      return value
    }
    const index = json.accountStatus
    let accountStatus = AccountStatus.complete
    if (index !== undefined && index !== null) {
      // Four members give indexes 0 to 3: 4 is an integer but finds no member, while 1.5 or "2"
      // fails the integer test; all three raise. An absent index keeps the default, complete.
      const member = Number.isInteger(index) ? accountStatusEnum.values[index as number] : undefined
      if (member === undefined) throw readError('accountStatus', 'is out of range')
      accountStatus = member
    }
    // The one key without a default: an empty object passes the account status step and raises
    // here.
    if (typeof json.hasLoggedIn !== 'boolean') throw readError('hasLoggedIn', 'missing or not a truth value')
    return new AuthState({
      status: AuthenticationStatus.unknown,
      accountStatus,
      accessToken: text('accessToken'),
      refreshToken: text('refreshToken'),
      tokenId: text('tokenId'),
      userId: text('userId'),
      membershipNumber: text('membershipNumber'),
      hasLoggedIn: json.hasLoggedIn,
    })
  }
}
