/*
 * Asks a yes-or-no question in a dialog on the root sheet host and turns the outcome into a
 * boolean. Each button runs its optional callback and then pops the route with its answer, which
 * settles the push the exported function is waiting on. Anything but an explicit true counts as
 * no, so callers cannot tell a refusal from a dismissal.
 */
import { crashDetectionSetupTexts } from '@/core/l10n/crash-detection-setup-localizations'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/**
 * The default labels replace only a missing label. An empty string would be kept and drawn as it
 * is, so a caller with possibly empty text has to pass undefined instead.
 */
export interface CrashDetectionConfirmDialogArgs {
  readonly title: string
  readonly message: string
  /** "Yes" when not given. */
  readonly yesLabel?: string
  /** "No" when not given. */
  readonly noLabel?: string
  /** Runs on "Yes", before the dialog closes. */
  readonly onYes?: () => void
  /** Runs on "No", before the dialog closes. */
  readonly onNo?: () => void
}

function CrashDetectionConfirmDialog({ args }: { args: CrashDetectionConfirmDialogArgs }) {
  const textTheme = useTextTheme()
  const texts = crashDetectionSetupTexts()
  const route = useSheetRoute()
  const action = (label: string, answer: boolean, callback: (() => void) | undefined) => (
    <MainButton
      label={label}
      type={MainButtonType.textButton}
      textStyle={textTheme.bodyLargeBoldTeal}
      event={null}
      shrinkWrap
      onPressed={() => {
        // The callback comes first and is not awaited. If it throws, the pop is not reached and
        // the dialog stays open.
        callback?.()
        route?.pop(answer)
      }}
    />
  )
  // The pre-line style keeps line breaks in the message, so "Line one\nline two" takes two lines.
  // The heading carries the route's label id, which ties the title to the dialog as its accessible
  // name.
  return (
    <div style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
          padding: dp(24),
          borderRadius: dp(16),
          backgroundColor: AppColors.white.css,
        }}
      >
        <h2 id={route?.labelId} style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>
          {args.title}
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>
          {args.message}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(24) }}>
          {action(args.noLabel ?? texts.crashConfirmNo, false, args.onNo)}
          {action(args.yesLabel ?? texts.crashConfirmYes, true, args.onYes)}
        </div>
      </div>
    </div>
  )
}

/**
 * Crash detection's yes-or-no question, "No" first: settles true for "Yes", false for "No" and when
 * dismissed (barrier, Escape, back) or when no sheet host is mounted.
 */
export async function showCrashDetectionConfirmDialog(
  args: CrashDetectionConfirmDialogArgs,
): Promise<boolean> {
  const host = rootSheetHostKey.currentState
  if (!host) return false
  const answer = await host.push<boolean>(
    CustomBottomSheetLayout.dialogBox,
    () => <CrashDetectionConfirmDialog args={args} />,
    { dismissible: true },
  )
  // A dismissal brings no boolean, and the strict comparison turns that into false.
  return answer === true
}
