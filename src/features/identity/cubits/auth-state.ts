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
export const authenticationStatusEnum = enumeration('AuthenticationStatus', AuthenticationStatus)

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
  idToken: string
  userId: string
  membershipNumber: string
  hasLoggedIn: boolean
}

/** The persisted session. */
export class AuthState extends Equatable implements Readonly<Fields> {
  readonly status!: AuthenticationStatus
  readonly accountStatus!: AccountStatus
  readonly accessToken!: string
  readonly refreshToken!: string
  readonly idToken!: string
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
    idToken: '',
    userId: '',
    membershipNumber: '',
    hasLoggedIn: false,
  })

  get isAuthenticated(): boolean {
    return this.status === AuthenticationStatus.authenticated
  }

  props() {
    return [
      this.status,
      this.accountStatus,
      this.accessToken,
      this.refreshToken,
      this.idToken,
      this.userId,
      this.membershipNumber,
      this.hasLoggedIn,
    ]
  }

  copyWith(changes: Partial<Fields>): AuthState {
    const {
      status,
      accountStatus,
      accessToken,
      refreshToken,
      idToken,
      userId,
      membershipNumber,
      hasLoggedIn,
    } = this
    return new AuthState({
      ...{ status, accountStatus, accessToken, refreshToken, idToken, userId, membershipNumber, hasLoggedIn },
      ...changes,
    })
  }

  toJson(): StoredJson {
    return {
      status: authenticationStatusEnum.toJson(this.status),
      accountStatus: accountStatusEnum.toJson(this.accountStatus),
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      idToken: this.idToken,
      userId: this.userId,
      membershipNumber: this.membershipNumber,
      hasLoggedIn: this.hasLoggedIn,
    }
  }

  static fromJson(json: StoredJson): AuthState {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '')
    return new AuthState({
      status: authenticationStatusEnum.fromJson(json.status) ?? AuthenticationStatus.unknown,
      accountStatus: accountStatusEnum.fromJson(json.accountStatus) ?? AccountStatus.complete,
      accessToken: text('accessToken'),
      refreshToken: text('refreshToken'),
      idToken: text('idToken'),
      userId: text('userId'),
      membershipNumber: text('membershipNumber'),
      hasLoggedIn: json.hasLoggedIn === true,
    })
  }
}
