/*
 * Handles a tap on a favourite control by reading the held ids, sending a click event, showing a
 * message and then changing the held ids.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import type { FavouriteStationsCubit } from '../cubits/favourite-stations-cubit'

export interface FavouriteToggleTexts {
  readonly favouriteAdded: string
  readonly favouriteRemoved: string
}

/** A finder's star or heart: flips the station, says so and records the tap under the card's name. */
export function toggleFavouriteStation(
  favourites: FavouriteStationsCubit,
  stationId: string,
  {
    identifierPrefix,
    section,
    texts,
  }: { identifierPrefix: string; section: string; texts: FavouriteToggleTexts },
): void {
  // Read once, before anything changes, so that the event, the message and the branch below agree.
  // For an id already held this gives "unfavourite button", the removed text and a call to remove.
  const isFavourite = favourites.state.includes(stationId)
  trackAnalyticsEvent(
    new UserInteractionEvent({
      identifier: `${identifierPrefix} : ${isFavourite ? 'unfavourite' : 'favourite'} button`,
      type: 'click',
      text: '',
      section,
    }),
  )
  showAppSnackBar(null, isFavourite ? texts.favouriteRemoved : texts.favouriteAdded, {
    useGlobalMessenger: true,
  })
  if (isFavourite) favourites.remove(stationId)
  else favourites.add(stationId)
}
