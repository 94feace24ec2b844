import { preloadPages } from '@/core/routing/route-table'
import { preloadSvg } from '@/design_system/images/base-svg'

/** The pages a report ends on when it cannot go on online, and the drawings they show. */
const reportErrorRoutes = ['raza-connection-error', 'raza-network-error', 'raza-call-us-to-finish']
const reportErrorDrawings = ['ic_infinite', 'ic_error_cross', 'ic_helpline']

/**
 * Fetched with the report's own code: a report whose connection goes later still opens its error
 * page, with "Try again" and "Call us", without fetching anything.
 */
export function preloadReportErrorPages(): void {
  preloadPages(reportErrorRoutes)
  for (const name of reportErrorDrawings) void preloadSvg(name)
}
