/** The session-bound holders logout resets, in the order it resets them. */
export enum LogoutSlot {
  policies = 'PoliciesCubit',
  upgradeOffers = 'UpgradeOffersCubit',
  policyAccess = 'PolicyAccessCubit',
  auth = 'AuthCubit',
  appPreferences = 'AppPreferencesCubit',
  vehicles = 'VehiclesCubit',
  activeBreakdown = 'ActiveBreakdownCubit',
  appInit = 'AppInitCubit',
  breakdownReport = 'BreakdownReportCubit',
  fuelSplash = 'FuelSplashCubit',
  evSplash = 'EvSplashCubit',
  benefits = 'BenefitsCubit',
  offerGroups = 'OfferGroupsCubit',
  parkingSplash = 'ParkingSplashCubit',
  crashDetectionOnboarding = 'CrashDetectionOnboardingCubit',
}

export const logoutSlotOrder: readonly LogoutSlot[] = Object.values(LogoutSlot)

export type LogoutStep = () => void | Promise<void>

export interface NamedLogoutStep {
  /** The slot's name, or the name an extra step was added under; failures are reported by it. */
  name: string
  run: LogoutStep
}

/**
 * Where each holder's feature puts its logout reset. A slot nobody filled is skipped; a holder that
 * is not one of the slots adds its step after the slot it must follow.
 */
export class LogoutRegistry {
  private readonly resets = new Map<LogoutSlot, LogoutStep>()
  private readonly extras = new Map<LogoutSlot, NamedLogoutStep[]>()

  /** Fills a slot; filling it again replaces its step (a re-registered holder). */
  setReset(slot: LogoutSlot, run: LogoutStep): void {
    this.resets.set(slot, run)
  }

  /** Adds a step that runs right after `slot` (and after earlier steps added there). */
  addAfter(slot: LogoutSlot, name: string, run: LogoutStep): void {
    this.extras.set(slot, [...(this.extras.get(slot) ?? []), { name, run }])
  }

  /** Every step in the order logout runs them. */
  steps(): NamedLogoutStep[] {
    return logoutSlotOrder.flatMap((slot) => {
      const reset = this.resets.get(slot)
      return [...(reset ? [{ name: slot, run: reset }] : []), ...(this.extras.get(slot) ?? [])]
    })
  }
}
