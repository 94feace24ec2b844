/*
 * Maps route names to the step pages, each wrapped in a step-tap scope. The wrapping happens once,
 * when the module loads, and not during render: a component wrapped anew on each render would be a
 * new type to React, which would remount the page and lose its state.
 */
import { AddAVehiclePage } from './add-a-vehicle-page'
import { ConfirmAddressPage } from './confirm-address-page'
import { HelpUsFindYouPage } from './help-us-find-you-page'
import { HomeBreakdownPage } from './home-breakdown-page'
import { PostcodeSearchPage } from './postcode-search-page'
import { SelectAddressPage } from './select-address-page'
import { YourVehiclePage } from './your-vehicle-page'
import {
  DangerousLanePage,
  DangerousLocationPage,
  DangerousPositionPage,
  DangerousRoadPage,
} from '../dangerous/dangerous-location-pages'
import { VehicleLocationPage } from '../location/vehicle-location-page'
import { RazaFaultDescriptionPage } from '../problem/fault-description-page'
import { ReportProblemPage } from '../problem/report-problem-page'
import { withStepTapScope } from '../widgets/step-taps'

/**
 * The location and vehicle steps' pages by route name; they load together, with the first of them.
 * Each page's step controls share one busy flag.
 */
export const razaStepPages = {
  'postcode-search': withStepTapScope(PostcodeSearchPage),
  'help-find': withStepTapScope(HelpUsFindYouPage),
  'select-address': withStepTapScope(SelectAddressPage),
  'confirm-address': withStepTapScope(ConfirmAddressPage),
  'home-breakdown': withStepTapScope(HomeBreakdownPage),
  'your-vehicle': withStepTapScope(YourVehiclePage),
  'add-a-vehicle': withStepTapScope(AddAVehiclePage),
  'vehicle-location': withStepTapScope(VehicleLocationPage),
  'raza-dangerous-location': withStepTapScope(DangerousLocationPage),
  '/raza-dangerous-position-type': withStepTapScope(DangerousPositionPage),
  '/raza-dangerous-road-type': withStepTapScope(DangerousRoadPage),
  '/raza-dangerous-lane-type': withStepTapScope(DangerousLanePage),
  'report-problem': withStepTapScope(ReportProblemPage),
  'raza-problem-description': withStepTapScope(RazaFaultDescriptionPage),
} as const

/**
 * Follows the keys above, so adding or renaming a page changes this type with it. The leading
 * slash of the dangerous position, road and lane types is part of their names; a lookup without it
 * finds nothing.
 */
export type RazaStepPageName = keyof typeof razaStepPages
