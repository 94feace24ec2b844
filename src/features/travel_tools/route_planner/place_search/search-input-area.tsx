import { useState, type ReactNode } from 'react'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { useOnLeave } from '@/core/state/use-on-leave'
import { EventStream } from '@/core/utility/event-stream'
import { dp } from '@/design_system/scaling/screen-scaling'
import { RoundedAutoCompleteTextField } from '@/design_system/search/rounded-auto-complete-text-field'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { PlacePoint } from '@/platform/places'
import { routePlannerCubit } from '../route-planner-cubit'
import type { PickedPlace } from '../route-planner-state'
import { PlaceSearchCubit } from './place-search-cubit'

export interface SearchInputAreaProps {
  label: string
  /** The hint while the page's map view knows the device position. */
  currentLocationText?: string
  /** The page's map view, whose device position shows the hint. */
  mapView?: MapViewCubit
  /** A suggestion was picked; called before its place is fetched. */
  onFieldSelected?: () => void
  onPlaceSelected: (place: PickedPlace) => void
  onCleared?: () => void
  leadingIcon?: ReactNode
  errorText?: string
  /** The held place's text the field starts with. */
  initialText?: string
  /** Sent with each query so that the suggestions carry their distance. */
  origin?: PlacePoint | null
}

const noPosition = { state: { position: undefined }, subscribe: () => () => {} }

/** Every place field of the travel tools: suggestions as the user types, the picked place fetched. */
export function SearchInputArea({
  label,
  currentLocationText,
  mapView,
  onFieldSelected,
  onPlaceSelected,
  onCleared,
  leadingIcon,
  errorText,
  initialText,
  origin = null,
}: SearchInputAreaProps) {
  const textTheme = useTextTheme()
  const search = useOwnedCubit(() => new PlaceSearchCubit())
  const [clearRequests] = useState(() => new EventStream<void>())
  useOnLeave(() => clearRequests.close())
  const planner = routePlannerCubit()
  const hasPosition = useCubitSelector(
    (mapView ?? noPosition) as MapViewCubit,
    (s) => s.position !== undefined,
  )

  // "Try again" clears every place field on screen at once.
  useCubitListener(
    planner,
    () => {
      clearRequests.add()
      planner.markInputsCleared()
    },
    (previous, next) => next.clearInputs && !previous.clearInputs,
  )

  return (
    <div>
      <div style={textTheme.bodyLargeText.toCss()}>{label}</div>
      <div style={{ height: dp(8) }} />
      <RoundedAutoCompleteTextField<string>
        label={label}
        hintText={currentLocationText}
        initialText={initialText}
        showHint={() => currentLocationText !== undefined && hasPosition}
        suffixIcon={leadingIcon}
        search={(query) => search.search(query, origin)}
        onSelected={(text) => {
          onFieldSelected?.()
          void search.selectPrediction(onPlaceSelected, text)
        }}
        onCleared={onCleared}
        clearRequests={clearRequests}
        errorText={errorText === undefined || errorText === '' ? undefined : errorText}
      />
    </div>
  )
}
