/*
 * Asks whether a vehicle's photo should be removed and carries out the removal. The exported
 * function reports the dialog view and pushes the dialog onto the root sheet host. "Yes" starts
 * the remove cubit, whose move from loading to success or error drives the rest: success clears
 * the shared image and closes, an error shows a snack bar. "No" closes without touching the cubit.
 */
import { useEffect, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener } from '@/core/state/hooks'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { AlertDialogBox } from '@/design_system/sheets/alert-dialog-box'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { VehiclePhotoRemoveCubit } from './vehicle-photo-cubits'
import { photoKeyOf } from './vehicle-photo-scope'
import type { VehiclesImagesCubit } from './vehicles-images-cubit'

const section = 'vehicle'
const dialogId = 'delete photo dialog'
const click = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

function DeletePhotoDialog({ vehicle, images }: { vehicle: Vehicle; images: VehiclesImagesCubit }) {
  const texts = vehicleHeaderTexts()
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  // The initializer keeps one cubit per opened dialog across redraws. The repository is passed as
  // a lookup function, so it is not fetched here.
  const [cubit] = useState(() => new VehiclePhotoRemoveCubit(() => locator.get(VehicleRepositoryToken)))
  // The cubit belongs to this dialog and is closed when the dialog unmounts; void drops the
  // promise, as an effect cleanup cannot be awaited.
  useEffect(() => () => void cubit.close(), [cubit])
  useCubitListener(
    cubit,
    (next) => {
      // The stored photo is gone by now, so the picture is also taken out of the images cubit
      // shared with the caller, under this vehicle's key, before the sheet closes.
      if (next.status === BlocStatus.success) {
        images.removeImage(photoKeyOf(vehicle))
        route?.pop()
        return
      }
      // Only an error gets this far, because the condition below lets through nothing but success
      // and error after loading. The route is not popped, so "Yes" can be pressed again.
      showAppSnackBar(null, texts.imageRemovalError, {
        event: new ElementViewEvent({ type: 'snackbar', identifier: 'vehicle image removal error', section }),
        useGlobalMessenger: true,
      })
    },
    (previous, next) =>
      previous.status === BlocStatus.loading &&
      (next.status === BlocStatus.success || next.status === BlocStatus.error),
  )
  // Builds both answers alike, so they differ only in label, colour, action and analytics name;
  // "Yes" reports 'delete photo dialog : remove photo button'.
  const action = (label: string, identifier: string, color: typeof AppColors.pink, onPressed: () => void) => {
    const event = click(`${dialogId} : ${identifier}`, label)
    return (
      <MainButton
        label={label}
        type={MainButtonType.textButton}
        textStyle={textTheme.bodyLargeText.copyWith({ color })}
        event={event}
        onPressed={onPressed}
      />
    )
  }
  return (
    <AlertDialogBox title={texts.removePhoto} message={texts.removePhotoQuestion}>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>
          {action(texts.no, 'do not remove photo button', AppColors.textDark, () => route?.pop())}
        </div>
        <div style={{ flex: 1, borderLeft: `1px solid ${AppColors.borderGrey.css}` }}>
          {action(texts.yes, 'remove photo button', AppColors.pink, () => void cubit.remove())}
        </div>
      </div>
    </AlertDialogBox>
  )
}

/** "Remove photo": "Yes" removes the vehicle's stored photo and closes; a failure keeps it open. */
export async function showDeletePhotoDialog(vehicle: Vehicle, images: VehiclesImagesCubit): Promise<void> {
  // The view is reported before the host is looked up. Without a mounted host the function then
  // returns quietly and no dialog opens.
  trackAnalyticsEvent(new ElementViewEvent({ type: 'dialog', identifier: dialogId, section }))
  const host = rootSheetHostKey.currentState
  if (!host) return
  await host.push(CustomBottomSheetLayout.dialogBox, () => (
    <DeletePhotoDialog vehicle={vehicle} images={images} />
  ))
}
