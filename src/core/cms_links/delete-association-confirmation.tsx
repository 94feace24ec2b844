/*
 * Asks a yes-or-no question in a bottom sheet and turns the outcome into a boolean.
 * `confirmDeleteAssociation` pushes the sheet on the root host and waits; each button pops the
 * route with its answer, and that value settles the push.
 */
import { linkTexts } from '@/core/l10n/link-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

function DeleteAssociationConfirmation() {
  const textTheme = useTextTheme()
  const texts = linkTexts()
  // The route supplies the heading's id, which lets the dialog take its accessible name from the
  // title, and the `pop` that carries the answer back.
  const route = useSheetRoute()
  return (
    <div
      style={{
        backgroundColor: AppColors.white.css,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dpInsets(16, 24, 16, 16) }}
      >
        <h2 id={route?.labelId} style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>
          {texts.deleteAssociationTitle}
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.deleteAssociationBody}</p>
        <MainButton
          label={texts.deleteAssociationContinue}
          color={AppColors.navy}
          onPressed={() => route?.pop(true)}
        />
        <MainButton label={texts.deleteAssociationCancel} secondary onPressed={() => route?.pop(false)} />
      </div>
    </div>
  )
}

/** Asks the member before a link removes their account's association; no sheet host means no. */
export async function confirmDeleteAssociation(): Promise<boolean> {
  // Read on each call, because the host exists only while it is mounted.
  const host = rootSheetHostKey.currentState
  if (!host) return false
  const answer = await host.push<boolean>(CustomBottomSheetLayout.standard, () => (
    <DeleteAssociationConfirmation />
  ))
  // Only an explicit true counts as consent; a sheet closed without an answer is a no.
  return answer === true
}
