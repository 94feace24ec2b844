/*
 * Shows the cancel reasons and a button that submits the chosen one. The page gathers its own
 * cancel cubit, the shared breakdown cubits and, if given, the tracking page's cubit into one
 * context, which the reasons, the button and the outcome handler share. A tap runs submitCancel;
 * the result comes back as a state change of the cancel cubit, and the listener passes it to
 * onCancelOutcome. The reasons come from the report's config, which the page loads if it is not
 * there.
 */
import { useEffect, useMemo } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { FadeSwitcher } from '@/design_system/fields/fade-switcher'
import { RadioButton } from '@/design_system/fields/radio-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { breakdownFeatureOf } from '../../breakdown-feature'
import { BreakdownTrackingCubit } from '../breakdown-tracking-cubit'
import { CancelRazaStatus, CancelRescueCubitToken } from './cancel-rescue-cubit'
import { isCancelOutcome, onCancelOutcome, submitCancel, type CancelRescueContext } from './submit-cancel'
import { click } from '@/features/breakdown/breakdown-events'

/**
 * The key joins the index to the close code, so reasons with the same code or none still get
 * distinct keys: two without a code become "0-" and "1-". The selection is compared with equals
 * and not by identity, so it holds if the config is replaced by one with equal reasons. While an
 * error is set, all the radio buttons are marked, and picking one clears it through selectReason.
 */
function CancelReasons({ context }: { context: CancelRescueContext }) {
  const reasons = useCubitSelector(context.report, (s) => s.config?.closeReasons ?? [])
  const { reason, error } = useCubitState(context.cancel)
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {reasons.map((r, i) => (
        <RadioButton
          key={`${i}-${r.closeCode ?? ''}`}
          label={r.title ?? ''}
          selected={reason?.equals(r) ?? false}
          hasError={error !== undefined}
          spaced
          onChanged={() => context.cancel.selectReason(r)}
        />
      ))}
      <FadeSwitcher switchKey={error ?? ''}>
        {error === undefined ? <div /> : <CustomInputFieldErrorWidget message={error} />}
      </FadeSwitcher>
    </div>
  )
}

/**
 * Selects just the loading flag, so the button need not follow changes of the reason or the error.
 */
function CancelButton({ context }: { context: CancelRescueContext }) {
  const texts = breakdownTexts()
  const loading = useCubitSelector(context.cancel, (s) => s.status === CancelRazaStatus.loading)
  return (
    <MainButton
      label={texts.cancelRescue}
      color={AppColors.navy}
      loading={loading}
      event={click('cancel rescue button', texts.cancelRescue)}
      onPressed={() => submitCancel(context)}
    />
  )
}

/** "Cancel rescue": a reason, then the cancel call; the tracking page's holder comes as the extra. */
export function CancelRescuePage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const { extra } = useRouteState()
  const breakdown = breakdownFeatureOf(locator)
  // Created for this page, so a reason or a failure from an earlier visit does not show up again.
  const cancel = useOwnedCubit(() => locator.get(CancelRescueCubitToken))
  // The extra is untyped, so its class is checked before use. The page also works without it; the
  // context then carries no tracking cubit.
  const tracking = extra instanceof BreakdownTrackingCubit ? extra : undefined
  // Memoised so that the children and the listener get the same context object until one of the
  // listed dependencies changes.
  const context = useMemo<CancelRescueContext>(
    () => ({
      cancel,
      tracking,
      report: breakdown.report,
      activeBreakdown: breakdown.activeBreakdown,
      rescueStatus: breakdown.rescueStatus,
      track: trackAnalyticsEvent,
      // Leaves the extra key out when there is no value, instead of passing one that is undefined.
      open: (name, value) => router.pushNamed(name, value === undefined ? {} : { extra: value }),
    }),
    [cancel, tracking, breakdown, router],
  )
  // Navigation hangs on the status change and not on the tap, so one place handles both success
  // and failure.
  useCubitListener(cancel, (next) => onCancelOutcome(context, next), isCancelOutcome)

  // Tracking opened straight from a link has no reasons yet.
  useEffect(() => {
    // A config already loaded is not fetched again. Until it arrives the reason list is empty; the
    // selector in CancelReasons then fills it in.
    if (breakdown.report.state.config === undefined) void breakdown.report.loadConfig()
  }, [breakdown])

  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.cancelRescue} backEvent={click('header : back button')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(24), padding: dp(16) }}>
            <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.cancelPageQuestion}</h2>
            <CancelReasons context={context} />
            <CancelButton context={context} />
          </div>
        </div>
      }
    />
  )
}
