/*
 * Tells the member what follows a breakdown report and leads on to tracking. The page keeps no
 * state: a tap reads the active breakdown and the device identifier and packs them into a
 * BreakdownStatusRequest. That request travels as the route's extra to the tracking page, where
 * startTracking tests for it before any other source and refreshes the status with it.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useAppRouter } from '@/core/routing/route-context'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { breakdownFeatureOf } from '../../breakdown-feature'
import { click } from '@/features/breakdown/breakdown-events'
import { BreakdownStatusRequest } from '../models/breakdown-status'

/**
 * Items align to the top, so the icon stays beside the first line when the text wraps.
 */
function AdviceRow({ icon, text }: { icon: string; text: string }) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12) }}>
      <SvgIcon name={icon} width={24} height={24} color={AppColors.navy} />
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, flex: 1 }}>{text}</p>
    </div>
  )
}

/** Right after the report: what happens next, and the way to the tracking page. */
export function WeAreOnTheCasePage() {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const track = () => {
    // Read on the tap rather than during render, so the request carries the ids as they are at
    // that moment and the page need not subscribe to the breakdown.
    const task = breakdownFeatureOf(locator).activeBreakdown.state
    // Pushed, not replaced, so going back returns here. A null message id becomes '0', the same
    // starting value startTracking uses when it has no message.
    router.pushNamed('track-rescue', {
      extra: new BreakdownStatusRequest(
        task.breakdownTaskId ?? '',
        task.lastBreakdownMsgId ?? '0',
        locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
      ),
    })
  }
  return (
    <CustomScaffold
      body={
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: dp(24),
            padding: `${dp(64)} ${dp(16)} ${dp(24)}`,
          }}
        >
          <h1 style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>{texts.weAreOnTheCase}</h1>
          <div style={{ alignSelf: 'center' }}>
            <BaseSvg name="ic_vq_van_color" width={240} height={140} />
          </div>
          <AdviceRow icon="ic_location_pin" text={texts.onTheCaseEta} />
          <AdviceRow icon="ic_map" text={texts.onTheCaseMap} />
          <div style={{ flex: '1 0 auto' }} />
          <MainButton
            label={texts.trackRescue}
            color={AppColors.navy}
            event={click('track rescue button', texts.trackRescue)}
            onPressed={track}
          />
        </div>
      }
    />
  )
}
