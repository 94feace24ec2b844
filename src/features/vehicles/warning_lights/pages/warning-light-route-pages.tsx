/*
 * Binds the warning lights' route names to page components, reading the arguments from the route's
 * `extra`. Three factories take the journey flag and give a component; the table calls them once
 * with false and once with true, so both variants share their code. The flag then travels down as
 * `inJourney` and decides which routes the pages open next.
 */
import type { PageComponent } from '@/core/routing/route-definitions'
import { useRouteState } from '@/core/routing/route-context'
import { WarningLightsDetailsPage } from './warning-light-details-page'
import {
  readWarningLightDetailsArgs,
  readWarningLightsPageArgs,
  warningLightsMake,
  type WarningLightRoute,
} from './warning-light-routes'
import { SelectVehicleMakeView, WarningLightsPage } from './warning-lights-views'

/**
 * Called while the table is built, not in a render: a component made anew in a render would be a
 * new type to React and lose its state.
 */
const makeList = (inJourney: boolean) =>
  function SelectVehicleMakePage() {
    return <SelectVehicleMakeView inJourney={inJourney} />
  }

const lights = (inJourney: boolean) =>
  function WarningLightsRoutePage() {
    // Unusable arguments read as null and give an empty make, not an exception. A passed make is
    // mapped first, so "VOLKSWAGEN" is looked up and shown as "VW".
    const args = readWarningLightsPageArgs(useRouteState().extra)
    return (
      <WarningLightsPage vehicleMake={warningLightsMake(args?.vehicleMake ?? '')} inJourney={inJourney} />
    )
  }

const details = (inJourney: boolean) =>
  function WarningLightsDetailsRoutePage() {
    // The reader gives both values or null, so a bad id also discards the name, and the page gets
    // id 0 with an empty name.
    const args = readWarningLightDetailsArgs(useRouteState().extra)
    return (
      <WarningLightsDetailsPage
        manufacturerId={args?.manufacturerId ?? 0}
        warningLight={args?.warningLight ?? ''}
        inJourney={inJourney}
      />
    )
  }

/** The warning lights' routed pages; the "_raza" ones are the breakdown journey's. */
export const warningLightRoutePages: Readonly<Record<WarningLightRoute, PageComponent>> = {
  select_vehicle_make: makeList(false),
  warning_lights: lights(false),
  warning_lights_details: details(false),
  select_vehicle_make_raza: makeList(true),
  warning_lights_raza: lights(true),
  warning_lights_details_raza: details(true),
}
