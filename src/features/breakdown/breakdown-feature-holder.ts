import { logError } from '@/analytics/logger'
import type { BreakdownReportSnapshot, RescueStatus } from '@/analytics/user_properties/user-property-inputs'
import type { ComponentType } from 'react'
import type { RouteScreenSources } from '@/analytics/route_events/route-screen-sources'
import type { BreakdownLinkStart } from '@/core/deeplinks/deeplink-sources'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { RazaStepPageName } from './report/address/raza-step-pages'
import type { BreakdownReportCubit } from './report/breakdown-report-cubit'
import type { RescueEntryGate } from './report/entry/rescue-entry-gate'
import type { ActiveBreakdownCubit } from './tracking/active-breakdown-cubit'
import type { RescueNotificationPromptCubit } from './tracking/rescue-notification-prompt-cubit'
import type { RescueStatusCubit } from './tracking/rescue-status'

/** The breakdown's app-wide holders, made when its code first loads (the rescue tab, a link, first use). */
export interface BreakdownFeature {
  readonly report: BreakdownReportCubit
  readonly activeBreakdown: ActiveBreakdownCubit
  readonly rescueStatus: RescueStatusCubit
  /** Whether the tracking page still offers to turn notifications on. */
  readonly rescueNotificationPrompt: RescueNotificationPromptCubit
  /** Open while a rescue page listens for the entry check's end. */
  readonly entryGate: RescueEntryGate
  /** A report or tracking link's start of the report flow, once a rescue page listens. */
  startFromLink(start: BreakdownLinkStart): Promise<void>
  /** What analytics reads of the report and of the rescue status. */
  reportSnapshot(): BreakdownReportSnapshot
  rescueSnapshot(): RescueStatus
  /** A page of the location and vehicle steps; their code loads with the first of them. */
  stepPage(name: RazaStepPageName): Promise<ComponentType>
  /** What the route screen events read of the report's route arguments. */
  readonly routeSources: Pick<
    RouteScreenSources,
    'confirmAddress' | 'isOffRoadPositionAnswer' | 'rescueNotificationsGranted'
  >
  close(): Promise<void>
}

/** Loads the breakdown's code and makes its holders, once. */
export const BreakdownFeatureLoader = new Token<() => Promise<BreakdownFeature>>('BreakdownLoader')

/** Runs `run` on the breakdown's holders, loading them first when needed. */
export const withBreakdown = (locator: ServiceLocator, run: (breakdown: BreakdownFeature) => unknown): void =>
  void locator
    .get(BreakdownFeatureLoader)()
    .then(run)
    .catch((e: unknown) => logError('Not loaded', 'Breakdown', e))
