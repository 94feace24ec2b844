import { DLLocation } from '../../models/dangerous-location'
import { LocationCheckCubit } from './location-check-cubit'

/** Whether the question flow a route lends holds the off-road location answer. */
export const isOffRoadPositionAnswer = (extra: unknown): boolean =>
  extra instanceof LocationCheckCubit && extra.state.location === DLLocation.somewhereElse
