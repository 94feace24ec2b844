/*
 * Frames the pages of a breakdown report: a scaffold whose app bar can carry the journey
 * indicator, plus the heading, text and spacer that pages place in its body. The scaffold reads
 * the current step from the one report cubit found through the locator, so pages pass no step
 * themselves. It wraps bar and body in one tap scope, so step controls inside share a busy flag.
 * Code outside the layout gets the same report through small lookup functions.
 */
import type { ReactNode } from 'react'
import { click } from '@/features/breakdown/breakdown-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useCubitSelector } from '@/core/state/hooks'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { breakdownFeatureOf } from '../../breakdown-feature'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { RazaJourneyIndicator } from './raza-journey-indicator'
import { StepTapScope } from './step-taps'
import type { AddressFlowContext } from '../address/address-flow'

/** The one report of the app. */
export const reportCubit = (): BreakdownReportCubit => breakdownFeatureOf(locator).report

/** The member's main policy as the access levels were last worked out from it. */
export const mainPolicy = (): PolicyModel => accessContextOf(locator.get(PolicyAccessCubit).state).mainPolicy

/**
 * Bundles what an address flow needs from the app into one object. The report is looked up when
 * this is called, and `open` pushes on the router passed in, with `extra` wrapped in an options
 * object.
 */
export function addressFlowContext(router: AppRouter): AddressFlowContext {
  return {
    report: reportCubit(),
    open: (name, extra) => router.pushNamed(name, { extra }),
    track: trackAnalyticsEvent,
  }
}

/**
 * Goes to the bar as a bare number, while the padding around the indicator goes through `dp`. That
 * padding takes 8 above and 8 below, so a change to either number changes the room left for the
 * indicator.
 */
const indicatorHeight = 40

/** A page of the report's steps: a bar with the step indicator (and a title when given) over the body. */
export function RazaStepScaffold({
  title = '',
  showIndicator = true,
  onBack,
  popOnBack,
  children,
}: {
  title?: string
  showIndicator?: boolean
  onBack?: () => void
  popOnBack?: boolean
  children: ReactNode
}) {
  // Read even when the indicator is hidden, because a hook must not be called conditionally.
  const step = useCubitSelector(reportCubit(), (s) => s.step)
  return (
    <StepTapScope>
      <CustomScaffold
        appBar={
          <CustomPageAppBar
            title={title}
            backEvent={click('header : back button')}
            onBack={onBack}
            popOnBack={popOnBack}
            bottom={
              showIndicator
                ? {
                    height: indicatorHeight,
                    element: (
                      <div style={{ padding: `${dp(8)} ${dp(24)}` }}>
                        <RazaJourneyIndicator step={step} />
                      </div>
                    ),
                  }
                : null
            }
          />
        }
        body={
          <div
            style={{
              boxSizing: 'border-box',
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: dp(16),
              padding: dp(16),
            }}
          >
            {children}
          </div>
        }
      />
    </StepTapScope>
  )
}

/**
 * The zero margin stands after the spread style so that it wins. It removes the browser's own
 * heading margin, which would otherwise add to the scaffold's gap of 16.
 */
export function StepHeading({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <h1 style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>{text}</h1>
}

export function StepText({ children }: { children: ReactNode }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{children}</p>
}

/** Pushes what follows to the bottom of the page. */
export const FlexibleGap = () => <div style={{ flex: '1 0 auto' }} />
