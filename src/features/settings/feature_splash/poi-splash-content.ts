import { logError } from '@/analytics/logger'
import { featureSplashTexts } from '@/core/l10n/feature-splash-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import type { Token } from '@/core/locator/service-locator'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
  type FeatureSplashHost,
} from './feature-splash-hosts'
import { closeSplash, replaceSplashWithFeature } from './splash-navigation'

type SplashHolder = { markSeen(): void }

/**
 * The feature a splash page introduces: its texts and picture, and the two ways out, which reach
 * the feature's holder and the router of the page's route.
 */
export abstract class PoiSplashContent {
  abstract readonly title: string
  abstract readonly text: string
  /** Asset path of the picture. */
  abstract readonly picture: string
  /** The splash route's member, whose section the page's events carry. */
  protected abstract readonly splashRoute: AppRoute
  /** The route Continue opens. */
  protected abstract readonly featureRoute: AppRoute
  protected abstract readonly holderHost: Token<FeatureSplashHost<SplashHolder>>

  constructor(protected readonly router: AppRouter) {}

  get section(): string {
    return this.splashRoute.contentSection ?? ''
  }

  /** Continue: seen, and the feature's page replaces the splash. */
  continue(): void {
    this.markSeen(() => replaceSplashWithFeature(this.router, this.featureRoute.routeName))
  }

  /** Close: seen, and the splash goes without opening the feature. */
  close(): void {
    this.markSeen(() => closeSplash(this.router, this.featureRoute.routeName))
  }

  /** The holder is made by the page's route before it shows; made again only after a locator reset. */
  private markSeen(then: () => void): void {
    const host = locator.get(this.holderHost)
    const current = host.current
    if (current) {
      current.markSeen()
      then()
      return
    }
    host
      .load()
      .then((holder) => {
        holder.markSeen()
        then()
      })
      .catch((error: unknown) => logError('The splash holder did not load', this.constructor.name, error))
  }
}

export class ParkingSplashContent extends PoiSplashContent {
  readonly title = featureSplashTexts().parkingSplashTitle
  readonly text = featureSplashTexts().parkingSplashText
  readonly picture = 'assets/images/parking_onboarding.png'
  protected readonly splashRoute = AppRoutes.parkingSplash
  protected readonly featureRoute = AppRoutes.parking
  protected readonly holderHost = ParkingSplashHostToken
}

export class FuelSplashContent extends PoiSplashContent {
  readonly title = featureSplashTexts().fuelSplashTitle
  readonly text = featureSplashTexts().fuelSplashText
  readonly picture = 'assets/images/fuel_finder_onboarding.png'
  protected readonly splashRoute = AppRoutes.fuelFinderSplash
  protected readonly featureRoute = AppRoutes.fuelFinder
  protected readonly holderHost = FuelSplashHostToken
}

export class EvSplashContent extends PoiSplashContent {
  readonly title = featureSplashTexts().evSplashTitle
  readonly text = featureSplashTexts().evSplashText
  readonly picture = 'assets/images/ev_charger_onboarding.png'
  protected readonly splashRoute = AppRoutes.evChargerSplash
  protected readonly featureRoute = AppRoutes.evChargers
  protected readonly holderHost = EvSplashHostToken
}
