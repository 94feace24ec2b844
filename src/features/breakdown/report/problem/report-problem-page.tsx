/*
 * Shows the configured faults as buttons and turns a tap into a stored fault and the pages that
 * follow it. A tap first resolves which fault is meant, through a sub-page, a sheet of sub-faults
 * or the fault itself, and only then stores it in the report and continues along its routes. The
 * flow reaches the router, switches and analytics through a context object, which the safety
 * advice pages build the same way. Leaving backwards also undoes the vehicle choice where the
 * member made it.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useSystemBack } from '@/core/routing/page-back'
import { pushNamedForResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { HighlightedText } from '@/design_system/cards/highlighted-text'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { WarningLightsPageArgs } from '@/features/vehicles/warning_lights/pages/warning-light-routes'
import { BreakdownFault } from '../api/breakdown-config'
import {
  RazaStepScaffold,
  StepHeading,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import {
  buildFaultRoutes,
  continueFaultRoutes,
  faultSubPageOf,
  hasSubFaults,
  openFaultSubPage,
  type FaultFlowContext,
} from './fault-routes'
import { showFaultSheet } from './fault-sheet'
import { useStepTap } from '../widgets/step-taps'

/** The fault flow run from a page of the journey. */
export function pageFaultContext(router: AppRouter, isMounted: () => boolean): FaultFlowContext {
  return {
    report: reportCubit(),
    // A function and not a value, so that the switches are read at the moment the flow needs them,
    // not when the context was built.
    config: () => locator.get(AppConfigCubit).state,
    push: (name, extra) => router.pushNamed(name, { extra }),
    pushForResult: (name, extra) => pushNamedForResult(router, name, { extra }),
    // Replaces the current page, so going back later does not return to it.
    closeAndOpen: (name) => router.pushReplacementNamed(name),
    isMounted,
    track: trackAnalyticsEvent,
  }
}

/** The fault the member means: through its sub-page, its sheet of sub-faults, or the fault itself. */
async function resolveFault(
  context: FaultFlowContext,
  fault: BreakdownFault,
): Promise<BreakdownFault | undefined> {
  const subPage = faultSubPageOf(fault)
  // Opening the sub-page from here needs all three: a known sub-page, no sub-faults and the advice
  // switch off. With the switch on, Overheated falls through to the last line unchanged, and the
  // routes built from it decide what is shown.
  if (subPage !== undefined && !hasSubFaults(fault) && !context.config().isRazaSafetyAdviceEnabled) {
    // The legacy advice hands the fault back to go on with; the accident page has taken this one's place.
    const result = await openFaultSubPage(subPage, context, fault)
    // The result of a route can be anything, so only a real fault counts. Backing out gives
    // undefined, and the caller then stores nothing.
    return result instanceof BreakdownFault ? result : undefined
  }
  // Sub-faults win over a sub-page on the same fault, because the branch above excludes them. A
  // sheet closed without a choice gives undefined.
  if (hasSubFaults(fault)) {
    const name = fault.faultName ?? ''
    return (await showFaultSheet(context, name, name, fault.subFaults ?? []))?.fault
  }
  return fault
}

export function FaultButton({ fault, context }: { fault: BreakdownFault; context: FaultFlowContext }) {
  const name = fault.faultName ?? ''
  const stepTap = useStepTap()
  // Runs inside stepTap, where returning false says that the tap led nowhere. Resolving may wait
  // for a sheet or a page, so the mounted check has to come after it and before anything is
  // stored.
  const choose = async () => {
    const chosen = await resolveFault(context, fault)
    // A sheet closed without a choice is no tap: another fault can be chosen at once.
    if (!context.isMounted() || chosen === undefined) return false
    // Built from the resolved fault, not from the button's own: tapping Battery and then Lights
    // and Dim lights continues with the routes of Dim lights.
    const routes = buildFaultRoutes(chosen, context.config())
    // The fault must be in the report before the next page opens, while keepStep leaves the step
    // where it is until the flow moves it on.
    context.report.setFault(chosen, { keepStep: true })
    continueFaultRoutes(context, chosen, routes)
  }
  return (
    <MainButton
      label={name}
      shrinkWrap
      color={AppColors.navy}
      event={
        new UserInteractionEvent({
          identifier: `${name.toLowerCase()} item`,
          type: 'click',
          text: name,
          section,
        })
      }
      onPressed={() => void stepTap(choose)}
    />
  )
}

/** "What's the problem?": the configuration's faults as buttons. */
export function ReportProblemPage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const mounted = useMountedRef()
  const report = reportCubit()
  // Undefined while the report has no configuration; the list below is then empty and the page
  // still renders.
  const faults = useCubitSelector(report, (s) => s.config?.faults)
  // The follow-up pages read the switches when a fault is chosen; the buttons follow them too.
  useCubitSelector(locator.get(AppConfigCubit), (s) => s)
  // Built anew on each render, but the mounted check reads the ref when called, so a flow that is
  // still waiting sees the current value.
  const context = pageFaultContext(router, () => mounted.current)

  // Leaving backwards gives up a vehicle chosen on the vehicle step.
  const left = () => {
    // Clears only a vehicle that the member picked. One given by the policy came without a vehicle
    // step, so there is no choice to undo.
    if (!report.state.vehicleStepSkipped) report.clearVehicle()
  }
  // The system back gesture takes this path and the scaffold's back control the one below; both
  // have to end in left, or the vehicle would survive one of them.
  useSystemBack(() => {
    router.pop()
    left()
  })

  const openWarningLights = () => {
    trackAnalyticsEvent(click('warning lights link', texts.warningLightsManualLink))
    // The make is optional in the report but the page's argument is a string, so a missing one
    // becomes empty text.
    const args: WarningLightsPageArgs = { vehicleMake: report.state.vehicle?.make ?? '' }
    router.pushNamed('warning_lights_raza', { extra: args })
  }

  return (
    <RazaStepScaffold
      onBack={() => {
        report.goBack()
        left()
      }}
    >
      <StepHeading text={texts.whatsTheProblem} />
      <HighlightedText
        text={`${texts.problemIntro} ${texts.warningLightsManualLink}`}
        highlight={texts.warningLightsManualLink}
        highlightStyle={textTheme.boldLinkTextStyle}
        onTap={openWarningLights}
      />
      <div role="list" aria-label="faults list" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
        {(faults ?? []).map((fault, i) => (
          <div role="listitem" key={`${fault.faultCode ?? ''}-${i}`}>
            <FaultButton fault={fault} context={context} />
          </div>
        ))}
      </div>
    </RazaStepScaffold>
  )
}
