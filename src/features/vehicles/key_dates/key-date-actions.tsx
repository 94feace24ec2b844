/*
 * Turns the action codes of the vehicles page's content into what the member sees: a key date
 * editor, a booking web view, another route or an external site. A link's code goes to
 * runVehicleAction, which works on the vehicle selected at that moment. Edits pass through
 * openKeyDateEditor, which opens the set-date sheet for a key date without a date and a sheet of
 * choices for one that has it. That sheet only returns the choice; the next step starts after it
 * has closed.
 */
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { commandOf } from '@/core/cms_links/handlers/javascript-link-actions'
import type { LinkContext, LinkNavigator } from '@/core/cms_links/link-context'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { locator } from '@/core/locator/service-locator'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { Urls } from '@/features/help/website/urls'
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { accessContextOf, type PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import {
  newMotDetails,
  VehicleMotDetails,
  VehicleServiceDetails,
  type VehicleDetails,
} from '../models/key-dates'
import { BookMotSource } from '../mot/mot-status'
import { garageBookingArgs, isMember, openBookMotGarage } from '../mot/open-book-mot-garage'
import { VehicleMotDetailsArgs } from '../mot/vehicle-mot-details-args'
import { keyDateEvents } from './key-date-events'
import { keyDateOfKind, kindName } from './key-date-kinds'
import { openSetKeyDateSheet } from './set-key-date-sheet'

/** The "What do you want to do?" sheet's two buttons. */
export function ChangeReminderBottomModalSheet({
  keyDate,
  onChangeDate,
  onDelete,
}: {
  keyDate: VehicleDetails
  onChangeDate: () => void
  onDelete: () => void
}) {
  const texts = keyDatesTexts()
  const kind = kindName(keyDate)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <MainButton
        label={keyDate.expiresAt ? texts.changeDate : texts.setReminder}
        secondary
        event={keyDateEvents.changeDate(kind, texts.changeDate)}
        onPressed={onChangeDate}
      />
      <MainButton
        label={texts.deleteReminder}
        secondary
        event={keyDateEvents.delete(kind, texts.deleteReminder)}
        onPressed={onDelete}
      />
    </div>
  )
}

/** The actions sheet of a key date that has a date. */
export async function openChangeReminderSheet(
  keyDate: VehicleDetails,
  vehicles: VehiclesCubit,
  navigator: Pick<LinkNavigator, 'pushNamed'>,
): Promise<void> {
  const kind = kindName(keyDate)
  trackAnalyticsEvent(keyDateEvents.editSheetShown(kind))
  // The two buttons close the sheet with 'change' or 'delete' as its result. Closed in any other
  // way it gives neither value, and nothing follows.
  const next = await showAppBottomSheet<'change' | 'delete'>(
    (route) => ({
      items: [
        new CustomBottomSheetTitleItem(keyDatesTexts().whatDoYouWantToDo),
        new CustomBottomSheetCustomItem([
          <ChangeReminderBottomModalSheet
            key="actions"
            keyDate={keyDate}
            onChangeDate={() => route?.pop('change')}
            onDelete={() => route?.pop('delete')}
          />,
        ]),
      ],
    }),
    { closeEvent: keyDateEvents.editSheetClose(kind) },
  )
  // The next step opens once this sheet has closed.
  if (next === 'change') await openSetKeyDateSheet(keyDate, vehicles)
  else if (next === 'delete') navigator.pushNamed('delete_vehicle_reminder', { extra: keyDate })
}

/** The editor of one key date of the selected vehicle: the set-date sheet, or the actions of a dated one. */
export async function openKeyDateEditor(
  keyDate: VehicleDetails,
  vehicles: VehiclesCubit,
  navigator: Pick<LinkNavigator, 'pushNamed'>,
): Promise<void> {
  // With no vehicle selected there is nothing to store the date on, so the edit actions end here
  // without opening a sheet.
  if (!vehicles.state.selectedVehicle) return
  // The date decides what opens, not the action code: 'add-mot-date' on an MOT that already has a
  // date gives the sheet of choices, and 'edit-mot' on one without a date goes straight to the
  // set-date sheet.
  if (keyDate.expiresAt) await openChangeReminderSheet(keyDate, vehicles, navigator)
  else await openSetKeyDateSheet(keyDate, vehicles)
}

/** The service-booking page's web view, with the registration and the home postcode (or null) bridged in. */
export const bookServiceGarageArgs = (
  registration: string | undefined,
  context: PolicyAccessContext,
): VqWebviewArgs =>
  garageBookingArgs(
    isMember(context) ? Urls.bookServiceMember : Urls.bookServiceNonMember,
    registration ?? null,
    context,
  )

export async function openBookServiceGarage(registration: string | undefined): Promise<void> {
  // The access state is read at the tap, so the choice between the member and non-member address
  // and the postcode follow the policy as it is then.
  const context = accessContextOf(locator.get(PolicyAccessCubit).state)
  await openWebviewSheet(bookServiceGarageArgs(registration, context))
}

/** What an action code of the vehicles page's content does; any other code does nothing. */
export async function runVehicleAction(
  code: string,
  vehicles: VehiclesCubit,
  navigator: Pick<LinkNavigator, 'pushNamed'>,
): Promise<void> {
  // Read once per action, so the key date and the history page are taken from the same vehicle. It
  // may be undefined: keyDateOfKind is called even then, and the cases deal with it on their own.
  const vehicle = vehicles.state.selectedVehicle
  const edit = (kind: Parameters<typeof keyDateOfKind>[1]) =>
    openKeyDateEditor(keyDateOfKind(vehicle, kind), vehicles, navigator)
  switch (code) {
    case 'add':
      return navigator.pushNamed('add_additional_vehicle')
    case 'view-mot-history':
      // Without a vehicle, or with no tests in its history, the tap does nothing. A vehicle that
      // has tests but no MOT key date still opens the page, with new MOT details in its place.
      if (vehicle && vehicle.motTests.length > 0)
        navigator.pushNamed('vehicle_mot_details', {
          extra: new VehicleMotDetailsArgs(vehicle, vehicle.mot ?? newMotDetails()),
        })
      return
    case 'add-mot-date':
    case 'edit-mot':
      return edit('mot')
    case 'book-garage-mot':
      // Without a registration the MOT booking gets empty text, whereas the service booking below
      // hands on undefined, which bookServiceGarageArgs turns into null.
      return openBookMotGarage(
        BookMotSource.vehicleDetails,
        (keyDateOfKind(vehicle, 'mot') as VehicleMotDetails).vrn ?? '',
      )
    case 'set-service-reminder':
    case 'edit-service':
      return edit('service')
    case 'book-garage-service':
      return openBookServiceGarage((keyDateOfKind(vehicle, 'service') as VehicleServiceDetails).vrn)
    case 'set-insurance-reminder':
    case 'edit-insurance':
      return edit('insurance')
    case 'get-insurance-quote':
      // Leaves the app's own routes: the quote address is launched as an external URL and takes
      // nothing from the vehicle.
      return launchExternalUrl(Urls.getCarInsuranceQuote.toUri().toString())
    case 'add-tax-date':
    case 'edit-tax':
      return edit('roadTax')
  }
}

/** The "vehicle-details" link action over the vehicles holder: acts on the link's action code. */
export const handleVehicleAction = (vehicles: VehiclesCubit): JavascriptLinkAction => ({
  // The vehicles holder is fixed when the action is made, while the navigator comes from the
  // context of the link that was tapped. The returned promise lets the caller wait until the
  // sheets of the action are done.
  execute: (context: LinkContext, _cta, uri) => runVehicleAction(commandOf(uri), vehicles, context.navigator),
})
