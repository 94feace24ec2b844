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

/** The location and vehicle steps' pages by route name; they load together, with the first of them. */
export const razaStepPages = {
  'postcode-search': PostcodeSearchPage,
  'help-find': HelpUsFindYouPage,
  'select-address': SelectAddressPage,
  'confirm-address': ConfirmAddressPage,
  'home-breakdown': HomeBreakdownPage,
  'your-vehicle': YourVehiclePage,
  'add-a-vehicle': AddAVehiclePage,
  'vehicle-location': VehicleLocationPage,
  'raza-dangerous-location': DangerousLocationPage,
  '/raza-dangerous-position-type': DangerousPositionPage,
  '/raza-dangerous-road-type': DangerousRoadPage,
  '/raza-dangerous-lane-type': DangerousLanePage,
  'report-problem': ReportProblemPage,
  'raza-problem-description': RazaFaultDescriptionPage,
} as const

export type RazaStepPageName = keyof typeof razaStepPages
