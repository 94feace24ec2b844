/*
 * Gives the route form, the directions summary, the planning error and the map-app dialog their
 * English labels, and joins them to the app-wide texts through lazyTexts. Similar words appear
 * under several keys because their punctuation or purpose differs.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The route planner's and the map-app hand-over's texts. They load with those pages. */
export interface RoutePlannerLocalizations {
  readonly planRouteTitle: string
  readonly mapAppDialogTitle: string
  readonly mapAppDialogCancel: string
  /**
   * The bare field label "From". The summary has its own key with a colon and a space, so using
   * this one there would run the word into the place name.
   */
  readonly fromLabel: string
  readonly toLabel: string
  readonly addViaLink: string
  /**
   * Says "(optional)", which the link text "Add via" does not. Keep it true to whether the field
   * may stay empty.
   */
  readonly addViaLabel: string
  readonly currentLocationHint: string
  readonly avoidMotorways: string
  readonly avoidTolls: string
  /**
   * Forms a pair with hideDirections; the caller picks one to match whether the directions are
   * open.
   */
  readonly showDirections: string
  readonly hideDirections: string
  /**
   * Ends in a colon and a space, as does summaryTo, so the place follows directly: "From: " and
   * "Leeds" give "From: Leeds".
   */
  readonly summaryFrom: string
  readonly summaryTo: string
  readonly navigate: string
  readonly startStep: string
  readonly unableToPlanRouteTitle: string
  readonly unableToPlanRouteText: string
  readonly planRouteTryAgain: string
  readonly routePlannerBack: string
}

export const routePlannerLocalizationsEn: RoutePlannerLocalizations = {
  planRouteTitle: 'Plan route',
  mapAppDialogTitle: 'Open with',
  mapAppDialogCancel: 'Cancel',
  fromLabel: 'From',
  toLabel: 'To',
  addViaLink: 'Add via',
  addViaLabel: 'Add via (optional)',
  currentLocationHint: 'Current location',
  avoidMotorways: 'Avoid motorways',
  avoidTolls: 'Avoid tolls and charges',
  showDirections: 'Show directions',
  hideDirections: 'Hide directions',
  summaryFrom: 'From: ',
  summaryTo: 'To: ',
  navigate: 'Navigate',
  startStep: 'Start',
  unableToPlanRouteTitle: 'Unable to plan route',
  unableToPlanRouteText: 'We couldn’t plan a route between these two points.',
  planRouteTryAgain: 'Try again',
  routePlannerBack: 'Back',
}

export function routePlannerTexts(): AppLocalizations & RoutePlannerLocalizations {
  return lazyTexts(routePlannerLocalizationsEn)
}
