/*
 * Lets the driver add or change the mobile number held in the crash detection consent, in a bottom
 * sheet. Opening it tracks a view event, then the sheet body sets up two cubits: one holds the
 * number as typed, the other sends the change. Typing updates the first, each render validates its
 * value, and the confirm button hands that value and the current consent to the second. When the
 * second reports success, the sheet pops itself.
 */
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { phoneNumberErrorMessage, validatePhoneNumber } from '@/design_system/validators/phone-number-input'
import type { CrashDetectionUpdateConsentCubit } from '../cubits/crash-detection-update-consent-cubit'
import { DriverPhoneNumberCubit } from '../cubits/driver-phone-number-cubit'
import type { CrashSettingsHolders } from '../pages/crash-detection-settings-holders'
import { numberChanged, useSwitchingCubit } from '../pages/crash-detection-switching'
import { crashSettingsEvents } from './crash-detection-settings-events'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'

/**
 * Kept at module level so that the field is given the same array on every render instead of a new
 * one each time.
 */
const formatters = [new PhoneNumberInputFormatter()]

/** The add or change number sheet; settles when it closes. */
export async function showChangeDriversNumberSheet(holders: CrashSettingsHolders): Promise<void> {
  const texts = crashDetectionTexts()
  // Tracked before the sheet is pushed, so the view event comes ahead of any event sent from
  // inside the sheet.
  trackAnalyticsEvent(crashSettingsEvents.phoneSheetShown())
  await showAppBottomSheet(
    () => ({
      items: [
        new CustomBottomSheetTitleItem(texts.crashSettingsAddPhoneNumber),
        new CustomBottomSheetCustomItem([<ChangeDriversNumberSheetBody key="number" holders={holders} />]),
      ],
    }),
    { closeEvent: crashSettingsEvents.phoneSheetClose() },
  )
}

/** The sheet's own holders: the number as typed, from the consent's, and a change of its own. */
function ChangeDriversNumberSheetBody({ holders }: { holders: CrashSettingsHolders }) {
  // There may be no consent yet; the cubit then starts from undefined instead of the lookup
  // failing.
  const phone = useOwnedCubit(() => new DriverPhoneNumberCubit(holders.consent.state.consent?.phoneNumber))
  const update = useSwitchingCubit(holders, numberChanged)
  return <ChangeDriversNumberModal holders={holders} phone={phone} update={update} />
}

export interface ChangeDriversNumberModalProps {
  holders: CrashSettingsHolders
  phone: DriverPhoneNumberCubit
  update: CrashDetectionUpdateConsentCubit
}

/** The driver's mobile number and its "Confirm"; a change sent closes the sheet. */
export function ChangeDriversNumberModal({ holders, phone, update }: ChangeDriversNumberModalProps) {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const sheet = useSheetRoute()
  // Read through the hook so that a changed number renders again, which keeps the error text and
  // the button below in step with what is typed.
  const number = useCubitState(phone).phoneNumberInput.value
  const loading = useCubitState(update).status === BlocStatus.loading
  // Pops only on success. After a failed change the sheet stays open with the typed number, and
  // the button works again because the status is no longer loading.
  useCubitListener(
    update,
    () => sheet?.pop(),
    (_previous, next) => next.status === BlocStatus.success,
  )
  // An undefined error means the number is valid. Any other value both picks the text under the
  // field and disables the button, so an invalid number is not sent from here.
  const error = validatePhoneNumber(number)
  const confirm = () => {
    // Read at the moment of the press, so the change is based on the consent as it is then;
    // without one the press sends nothing. The call is not awaited, because its outcome arrives
    // through the cubit's status.
    const consent = holders.consent.state.consent
    if (consent) void update.updatePhoneNumber(consent, number)
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.crashSettingsPhoneSheetText}</p>
      <h3 style={{ ...textTheme.boldDarkTextStyle.toCss(), margin: 0 }}>{texts.crashSettingsPhoneHeading}</h3>
      {/* Nothing can be typed while the number is being sent. */}
      <div inert={loading}>
        <FocusableTextField
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          field={{
            analyticsLabel: texts.crashSettingsPhoneFieldLabel,
            initialValue: number,
            errorText: error === undefined ? undefined : phoneNumberErrorMessage(error),
            inputFormatters: formatters,
            keyboardType: 'phone',
            style: textTheme.bodyLargeText,
            onChanged: (text) => phone.phoneChanged(text),
          }}
        />
      </div>
      <MainButton
        label={texts.crashSettingsConfirm}
        loading={loading}
        event={crashSettingsEvents.phoneSheetConfirm()}
        onPressed={error === undefined && !loading ? confirm : undefined}
      />
    </div>
  )
}
