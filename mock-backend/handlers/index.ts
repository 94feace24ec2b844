import type { RequestHandler } from 'msw'
import { allStandInHosts } from '../hosts'
import { notFoundOn } from '../endpoint'
import { healthHandlers } from './health'
import { vehicleHandlers } from './vehicles'
import { policyHandlers } from './policies'
import { breakdownHandlers } from './breakdown'
import { contentHandlers } from './content'
import { contentHubHandlers } from './content-hub'
import { identityHandlers } from './identity'
import { reachabilityHandlers } from './reachability'
import { imageHandlers } from './images'
import { linkHandlers } from './links'
import { toggleHandlers } from './toggles'
import { webSessionHandlers } from './web-session'
import { documentHandlers } from './documents'
import { shopHandlers } from './shop'
import { offerHandlers } from './offers'
import { travelServiceHandlers } from './travel-services'
import { fuelHandlers } from './fuel'
import { warningLightHandlers } from './warning-lights'
import { placeHandlers } from './places'
import { trafficHandlers } from './traffic'
import { deviceHandlers } from './device'
import { crashHandlers } from './crash'

/** Every endpoint the app calls, then a 404 for anything else on the stand-in's hosts. */
export const handlers: RequestHandler[] = [
  ...healthHandlers,
  ...vehicleHandlers,
  ...policyHandlers,
  ...breakdownHandlers,
  ...contentHubHandlers,
  ...contentHandlers,
  ...identityHandlers,
  ...reachabilityHandlers,
  ...imageHandlers,
  ...linkHandlers,
  ...toggleHandlers,
  ...webSessionHandlers,
  ...documentHandlers,
  ...shopHandlers,
  ...offerHandlers,
  ...travelServiceHandlers,
  ...fuelHandlers,
  ...warningLightHandlers,
  ...placeHandlers,
  ...trafficHandlers,
  ...deviceHandlers,
  ...crashHandlers,
  ...notFoundOn(allStandInHosts),
]
