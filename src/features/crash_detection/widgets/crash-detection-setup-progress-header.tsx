/*
 * Draws the set-up's progress as a title, a step count and a segmented bar, all worked out from
 * two numbers passed in. It keeps no state, so the caller moves it on by passing a new step.
 */
import { crashDetectionSetupTexts } from '@/core/l10n/crash-detection-setup-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

const doneColour = AppColors.teal
const toDoColour = AppColors.borderGrey

/** "Crashwatch set-up", "Step n/m", and a bar of m segments with the first n in teal. */
export function CrashDetectionSetupProgressHeader({
  currentStep,
  totalSteps,
}: {
  /**
   * Counts steps from 1, while segments count from 0: at 2 of 4, segments 0 and 1 are filled. Zero
   * fills none, and a value above the total fills them all.
   */
  currentStep: number
  totalSteps: number
}) {
  const texts = crashDetectionSetupTexts()
  const textTheme = useTextTheme()
  // With a string pattern, `replace` changes only the first match, so the text should hold each
  // placeholder once.
  const step = texts.crashSetupProgressStep
    .replace('{current}', String(currentStep))
    .replace('{total}', String(totalSteps))
  return (
    <div role="group" aria-label={texts.crashSetupProgressTitle} style={{ padding: dp(16) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={textTheme.bodyMediumStyle.toCss()}>{texts.crashSetupProgressTitle}</span>
        <span style={textTheme.bodyMediumBoldStyle.toCss()}>{step}</span>
      </div>
      <div style={{ display: 'flex', gap: dp(6), marginTop: dp(12) }} data-testid="setup-progress-segments">
        {Array.from({ length: totalSteps }, (_, i) => (
          <div
            key={i}
            data-done={i < currentStep}
            style={{
              flex: 1,
              height: dp(6),
              borderRadius: dp(4),
              backgroundColor: (i < currentStep ? doneColour : toDoColour).css,
            }}
          />
        ))}
      </div>
    </div>
  )
}
