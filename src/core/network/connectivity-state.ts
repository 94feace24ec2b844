/*
 * Decides which connection kinds count as usable or online, and holds the state that pairs the
 * device's current kinds with the last reachability answer. One matching kind in the list is
 * enough for either rule, so [bluetooth, wifi] passes both through wifi, and an empty list fails
 * both.
 */
import { Equatable } from '@/core/state/equatable'

/** Connection kinds as the platform reports them. */
export enum ConnectivityResult {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
  satellite = 'satellite',
}

const usable: readonly ConnectivityResult[] = [
  ConnectivityResult.mobile,
  ConnectivityResult.wifi,
  ConnectivityResult.vpn,
  ConnectivityResult.other,
]
const online: readonly ConnectivityResult[] = [
  ConnectivityResult.mobile,
  ConnectivityResult.wifi,
  ConnectivityResult.vpn,
]

/** The HTTP client's rule: a radio or tunnel that can carry requests. */
export const hasUsableConnection = (results: readonly ConnectivityResult[]) =>
  results.some((r) => usable.includes(r))

/** `checkOnline`'s stricter rule: "other" does not count. */
export const hasOnlineConnection = (results: readonly ConnectivityResult[]) =>
  results.some((r) => online.includes(r))

export class ConnectivityState extends Equatable {
  constructor(
    readonly result: readonly ConnectivityResult[] = [],
    readonly isReachable: boolean = true,
  ) {
    super()
  }

  get hasUsableConnection(): boolean {
    return hasUsableConnection(this.result)
  }

  props(): readonly unknown[] {
    return [this.result, this.isReachable]
  }

  copyWith(p: Partial<Pick<ConnectivityState, 'result' | 'isReachable'>>): ConnectivityState {
    // Only a missing value falls back to the current one: an isReachable of false or an empty
    // result is taken over, which a truthiness check on isReachable would lose.
    return new ConnectivityState(p.result ?? this.result, p.isReachable ?? this.isReachable)
  }
}
