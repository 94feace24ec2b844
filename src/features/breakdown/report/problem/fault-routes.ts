import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import type { RazaFaultDetailsInput } from '@/design_system/validators/raza-fault-details-input'
import type { BreakdownFault } from '../api/breakdown-config'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'

/** The pages a fault can lead to before the details. */
export const safetyAdviceRoute = '/raza-safety-advice'
export const problemDescriptionRoute = 'raza-problem-description'
export const breakdownDetailsRoute = 'breakdown-details'

/** A fault's own page instead of the journey's follow-up pages. */
export enum FaultSubPage {
  accident = 'accident',
  safety = 'safety',
}

/** The sub-page a fault names; a text that names none means the fault has no sub-page. */
export function faultSubPageOf(fault: BreakdownFault): FaultSubPage | undefined {
  switch (fault.subPage) {
    case FaultSubPage.accident:
      return FaultSubPage.accident
    case FaultSubPage.safety:
      return FaultSubPage.safety
    default:
      return undefined
  }
}

export const hasSubFaults = (fault: BreakdownFault): boolean => (fault.subFaults?.length ?? 0) > 0

export enum RazaFaultDetailsType {
  mandatory = 'mandatory',
  optional = 'optional',
}

/** Whether the description must be given, and what is done with it once given. */
export interface ProblemDetailsRequirement {
  readonly type: RazaFaultDetailsType
  readonly onConfirmed: (details: RazaFaultDetailsInput) => void
}

/** The argument of the safety advice and of the description page. */
export interface RazaSafetyAdviceArgs {
  readonly fault: BreakdownFault
  readonly requirement: ProblemDetailsRequirement
  /** Route names still to visit, in order. */
  readonly remainingRoutes: readonly string[]
  /** Fault code to message. */
  readonly safetyMessages: Readonly<Record<string, string>>
}

/** What the sub-fault sheet closes with. */
export interface FaultSheetResult {
  readonly fault: BreakdownFault
  /** Always empty: the routes are worked out from the fault. */
  readonly routes: readonly string[]
  readonly hasSubFaults: boolean
}

/** What the fault flow needs of the page it runs from. */
export interface FaultFlowContext {
  readonly report: BreakdownReportCubit
  /** The remote switches and messages as they are now. */
  config(): AppConfigState
  push(name: string, extra?: unknown): void
  /** Settles once the pushed page has left, with what it was closed with. */
  pushForResult(name: string, extra?: unknown): Promise<unknown>
  /** Closes the route the flow runs from (the page, or a sheet over it), then opens the named page. */
  closeAndOpen(name: string): void
  isMounted(): boolean
  track(event: AnalyticsEvent): void
}

/** The description is required for "Something else" only. */
export const requirementTypeOf = (fault: BreakdownFault): RazaFaultDetailsType =>
  fault.faultCode === 'S00' ? RazaFaultDetailsType.mandatory : RazaFaultDetailsType.optional

const hasValue = (details: RazaFaultDetailsInput): details is RazaFaultDetailsInput & { value: string } =>
  details.value !== undefined && details.value !== ''

/** The follow-up pages of a fault, in order; the details page always comes last. */
export function buildFaultRoutes(fault: BreakdownFault, config: AppConfigState): string[] {
  const routes: string[] = []
  if (
    config.isRazaSafetyAdviceEnabled &&
    Object.hasOwn(config.razaSafetyAdviceMessages, fault.faultCode ?? '')
  )
    routes.push(safetyAdviceRoute)
  if (config.isRazaFreeTextFieldEnabled) routes.push(problemDescriptionRoute)
  routes.push(breakdownDetailsRoute)
  return routes
}

/** Opens the next of the routes; the last one (the details) makes the fault the report's. */
export function continueFaultRoutes(
  context: FaultFlowContext,
  fault: BreakdownFault,
  routes: readonly string[],
): void {
  const [next, ...rest] = routes
  if (next === undefined) return
  if (rest.length === 0) {
    context.report.setFault(fault)
    return context.push(next)
  }
  const args: RazaSafetyAdviceArgs = {
    fault,
    requirement: {
      type: requirementTypeOf(fault),
      onConfirmed: (details) => {
        if (hasValue(details)) context.report.setProblemDetails(details.value)
        continueFaultRoutes(context, fault, rest)
      },
    },
    remainingRoutes: rest,
    safetyMessages: context.config().razaSafetyAdviceMessages,
  }
  context.push(next, args)
}

/**
 * A fault's own page. The accident page takes the place of the route the fault was chosen on. The
 * safety advice settles with its result: the legacy page returns the fault to go on with; the new
 * page goes on itself, with the fault's routes after the advice.
 */
export function openFaultSubPage(
  subPage: FaultSubPage,
  context: FaultFlowContext,
  fault: BreakdownFault,
): Promise<unknown> {
  switch (subPage) {
    case FaultSubPage.accident:
      context.report.setFault(fault)
      context.closeAndOpen('report-external-had-an-accident')
      return Promise.resolve(undefined)
    case FaultSubPage.safety: {
      context.report.setFault(fault, { keepStep: true })
      const args: RazaSafetyAdviceArgs = {
        fault,
        requirement: {
          type: requirementTypeOf(fault),
          onConfirmed: (details) => {
            if (hasValue(details)) context.report.setProblemDetails(details.value)
          },
        },
        // Reading the advice goes on with the fault's own pages, never to a dead end.
        remainingRoutes: buildFaultRoutes(fault, context.config()).filter((r) => r !== safetyAdviceRoute),
        safetyMessages: context.config().razaSafetyAdviceMessages,
      }
      return context.pushForResult(safetyAdviceRoute, args)
    }
  }
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null

/** The route's argument when it is one; none for anything else. */
export function readRazaSafetyAdviceArgs(extra: unknown): RazaSafetyAdviceArgs | undefined {
  if (!isObject(extra) || !isObject(extra.fault) || !isObject(extra.requirement)) return undefined
  if (!Array.isArray(extra.remainingRoutes) || !isObject(extra.safetyMessages)) return undefined
  return extra as unknown as RazaSafetyAdviceArgs
}
