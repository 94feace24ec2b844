import { Token } from '@/core/locator/service-locator'

/** A value the bar re-reads when it changes. */
export interface ObservableFlag {
  get(): boolean
  subscribe(listener: () => void): () => void
}

/**
 * What the landing shell asks of features that come later (app version, shop, vehicle reminders).
 * Each member is optional; a missing one means "nothing to do".
 */
export interface LandingHooks {
  /** `AppVersionCubit`'s update state is mandatory or mandatoryRedirect. */
  readonly isMandatoryUpdatePending?: () => boolean
  /** `ShopCubit`: fetch again when its status is error (not awaited). */
  readonly retryShopIfFailed?: () => void
  /** `VehicleDetailsBubbleCubit.markAllSeen`. */
  readonly markAllVehiclesSeen?: () => void
  /** `VehicleDetailsBubbleState.hasAnyExpiring`. */
  readonly vehiclesExpiring?: ObservableFlag
}

export const LandingHooksToken = new Token<LandingHooks>('LandingHooks')
