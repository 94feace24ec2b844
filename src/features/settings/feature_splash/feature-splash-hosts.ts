import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { LogoutRegistry, type LogoutSlot } from '@/features/identity/logout/logout-registry'
import type { EvSplashCubit, FuelSplashCubit, ParkingSplashCubit } from './feature-splash-cubits'

type SplashCubits = typeof import('./feature-splash-cubits')
type SplashCubit = FuelSplashCubit | EvSplashCubit | ParkingSplashCubit

/**
 * Where a finder's splash holder lives. Start-up does without the holders' code: each is made with
 * its first read (the first visit of its finder or splash).
 */
export interface FeatureSplashHost<C> {
  /** The holder once made; none before. */
  readonly current: C | undefined
  load(): Promise<C>
}

export const FuelSplashHostToken = new Token<FeatureSplashHost<FuelSplashCubit>>('FuelSplashCubit')
export const EvSplashHostToken = new Token<FeatureSplashHost<EvSplashCubit>>('EvSplashCubit')
export const ParkingSplashHostToken = new Token<FeatureSplashHost<ParkingSplashCubit>>('ParkingSplashCubit')

// The three holders' code, one chunk.
const loadCubits = loadOnce(() => import('./feature-splash-cubits'))

/**
 * Registers one finder's splash holder, made with its first read; it follows who is signed in and
 * fills its logout slot.
 */
export function registerFeatureSplash<C extends SplashCubit>(
  locator: ServiceLocator,
  token: Token<FeatureSplashHost<C>>,
  slot: LogoutSlot,
  make: (cubits: SplashCubits, watchUser: (changed: () => void) => () => void) => C,
): void {
  locator.registerLazySingleton(
    token,
    () => {
      let current: C | undefined
      const load = loadOnce(async () => {
        const cubits = await loadCubits()
        return (current = make(cubits, (changed) => locator.get(AuthCubit).subscribe(changed)))
      })
      return {
        get current() {
          return current
        },
        load,
      }
    },
    { dispose: (host) => host.current?.close() },
  )
  locator.get(LogoutRegistry).setReset(slot, () => locator.get(token).current?.resetOnLogout())
}
