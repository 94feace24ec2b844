import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { AppColors } from '@/design_system/theme/app-colors'
import {
  isTrackOutcome,
  onTrackOutcome,
  startTrackingCheck,
  trackHelpClick,
  type TrackRescueContext,
} from './track-rescue-check'

/**
 * The rescue page's "Track rescue". Its listener also answers tracking starts made elsewhere (a link,
 * a warning light), which wait for the rescue page to show.
 */
export function TrackRescueButton({ context }: { context: () => TrackRescueContext }) {
  const texts = breakdownTexts()
  const report = context().breakdown.report
  const loading = useCubitSelector(report, (s) => s.trackStatus === BlocStatus.loading)
  useCubitListener(report, (next) => void onTrackOutcome(context(), next), isTrackOutcome)
  return (
    <MainButton
      label={texts.trackRescue}
      secondary
      color={AppColors.navy}
      loading={loading}
      event={trackHelpClick(texts.trackRescue)}
      onPressed={() => startTrackingCheck(context())}
    />
  )
}
