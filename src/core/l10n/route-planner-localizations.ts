import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The route planner's and the map-app hand-over's texts. They load with those pages. */
export interface RoutePlannerLocalizations {
  readonly planRouteTitle: string
  readonly mapAppDialogTitle: string
  readonly mapAppDialogCancel: string
}

export const routePlannerLocalizationsEn: RoutePlannerLocalizations = {
  planRouteTitle: 'Plan route',
  mapAppDialogTitle: 'Open with',
  mapAppDialogCancel: 'Cancel',
}

export function routePlannerTexts(): AppLocalizations & RoutePlannerLocalizations {
  return lazyTexts(routePlannerLocalizationsEn)
}
