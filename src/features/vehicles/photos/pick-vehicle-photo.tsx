/*
 * Runs the path from a tap on "add photo" to cropped bytes in the caller's hands. The camera
 * permission comes first, then a sheet asks for gallery or camera, the picked bytes are
 * test-decoded, and the crop tool returns the final image. Each step is reached through a
 * dependency object, so the whole flow can be run without a device or a router. The steps are
 * awaited one after another, and the page may go away during the waits, so mounted checks stand
 * between them. Results leave through the `onPhoto` callback, not through the returned promise.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { MainButton } from '@/design_system/buttons/main-button'
import type { ImageCropToolArgs } from '@/design_system/crop/image-crop-tool-page'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AppColors } from '@/design_system/theme/app-colors'
import { showPermissionAccessSheet } from '@/features/settings/permissions/permission-access-sheet'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import { runWithCameraPermission } from '@/features/settings/permissions/run-with-camera-permission'
import { imagePickerOf, ImageSource } from '@/platform/image-picker'
import { PermissionStatus } from '@/platform/permissions'

const section = 'vehicle'
/** Stored photos are at most this many pixels on their long side: the store is read whole at every start. */
export const photoMaxLongSide = 1280
/**
 * Ratios here are width over height, so 1.0 is a square crop. This is also the default when
 * `pickVehiclePhoto` gets no ratio.
 */
export const compactAspectRatio = 1.0
/**
 * About 1.78: a photo 1280 pixels wide at this ratio is 720 high. The expanded header's box is
 * styled with the same 16 / 9, so change both together or the stored photo is cut again when
 * shown.
 */
export const expandedAspectRatio = 16 / 9

const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

const cameraSheet = 'vehicle photo camera permissions sheet'
/**
 * Prefix for the source sheet's own events; the close event, for example, becomes "photo source
 * picker sheet : close button".
 */
const sourceSheet = 'photo source picker sheet'

/** What the photo flow reaches outside itself; the app's own unless a test gives others. */
export interface PhotoFlowDeps {
  runWithCameraPermission: typeof runWithCameraPermission
  /** `onGranted` runs once the sheet reports the camera granted while `isMounted` holds. */
  showCameraSheet: (isMounted: () => boolean, onGranted: () => void) => Promise<unknown>
  /**
   * Undefined means the sheet was closed without a choice.
   */
  chooseSource: () => Promise<ImageSource | undefined>
  /**
   * May reject: the flow turns a rejection into "no bytes" and shows its message.
   */
  pick: (source: ImageSource) => Promise<Uint8Array | undefined>
  /** Whether the browser can draw the bytes as an image. */
  decodes: (bytes: Uint8Array) => Promise<boolean>
  /**
   * Undefined or empty bytes mean no photo was produced; the flow then ends quietly.
   */
  crop: (args: ImageCropToolArgs) => Promise<Uint8Array | undefined>
  showMessage: (message: string) => void
}

/**
 * Tests the bytes by really decoding them, so the answer depends on the browser's codecs and not
 * on a file name or type. A failure becomes false, so callers need no catch.
 */
async function decodes(bytes: Uint8Array): Promise<boolean> {
  try {
    // `slice()` copies just this view's bytes. Without it, `buffer` could be a larger backing
    // buffer with unrelated bytes around the image.
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]))
    // Frees the decoded pixels at once, since only the success of decoding matters.
    bitmap.close()
    return true
  } catch {
    return false
  }
}

/** Opens the crop tool and settles with what it hands back: the cropped bytes, or nothing. */
function pushCropTool(args: ImageCropToolArgs): Promise<Uint8Array | undefined> {
  // Turns the tool's callback into a promise: `resolve` travels as `onResult`, and the first call
  // settles it.
  return new Promise((resolve) => {
    locator.get(AppRouter).pushNamed('image-crop-tool', { extra: { ...args, onResult: resolve } })
  })
}

function showCameraSheet(isMounted: () => boolean, onGranted: () => void): Promise<unknown> {
  return showPermissionAccessSheet(
    click(`${cameraSheet} : choose camera options button`, 'Continue'),
    click(`${cameraSheet} : close button`),
    new ElementViewEvent({ type: 'bottom sheet', identifier: cameraSheet, section }),
    (status, close) => {
      // Any other status leaves the sheet open, and so does a grant that arrives after the page
      // has gone.
      if (status !== AppPermissionStatus.granted || !isMounted()) return
      // The grant is recorded and the sheet closed before `onGranted`, because the next step opens
      // a bottom sheet of its own.
      locator.get(AppPreferencesCubit).updateCameraPermission(PermissionStatus.granted)
      close()
      onGranted()
    },
    PermissionType.camera,
  )
}

/**
 * A function and not a constant: as the default argument it runs on each call that passes no
 * `deps`, so nothing is built when the module loads.
 */
const appDeps = (): PhotoFlowDeps => ({
  runWithCameraPermission,
  showCameraSheet,
  chooseSource: showPhotoSourcePicker,
  pick: (source) => imagePickerOf().pick(source),
  decodes,
  crop: pushCropTool,
  showMessage: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
})

/**
 * Asks for the camera when needed, then lets the member choose, pick and crop a photo; the cropped
 * bytes go to `onPhoto`. Nothing happens once the page that asked is gone.
 */
export async function pickVehiclePhoto(
  isMounted: () => boolean,
  onPhoto: (bytes: Uint8Array) => void,
  aspectRatio = compactAspectRatio,
  deps: PhotoFlowDeps = appDeps(),
): Promise<void> {
  // Shared by both permission outcomes: run directly when the camera is already granted, or later
  // from the permission sheet.
  const pickAndCrop = async () => {
    const source = await deps.chooseSource()
    // With no source the picker is never opened. A closed sheet, a failed pick and an empty pick
    // all end up without usable bytes and reach the message below.
    const bytes = source ? await deps.pick(source).catch(() => undefined) : undefined
    // The cheap checks come first, so decoding is only tried on non-empty bytes for a page that
    // still exists.
    if (bytes && bytes.length > 0 && isMounted() && (await deps.decodes(bytes))) {
      // Decoding took time, so the page is checked again before the crop tool is pushed over
      // whatever is now on screen.
      if (!isMounted()) return
      const cropped = await deps.crop({ image: bytes, aspectRatio, maxLongSide: photoMaxLongSide })
      // Leaving the crop tool without a result is not an error: `onPhoto` is skipped and the
      // return below keeps the "not retrieved" message away.
      if (cropped && cropped.length > 0) onPhoto(cropped)
      return
    }
    if (isMounted()) deps.showMessage(vehicleHeaderTexts().photoNotRetrieved)
  }
  await deps.runWithCameraPermission({
    onGranted: pickAndCrop,
    onNotGranted: async () => {
      // `void` because the sheet does not wait for the photo flow it starts.
      await deps.showCameraSheet(isMounted, () => void pickAndCrop())
    },
  })
}

function SourceButton({
  label,
  identifier,
  onPressed,
}: {
  label: string
  identifier: string
  onPressed: () => void
}) {
  return (
    <MainButton label={label} color={AppColors.navy} event={click(identifier, label)} onPressed={onPressed} />
  )
}

/** "Add photo": the gallery or the camera; nothing when the sheet is closed any other way. */
export async function showPhotoSourcePicker(): Promise<ImageSource | undefined> {
  const texts = vehicleHeaderTexts()
  // Recorded before the sheet opens, so the view event precedes any tap or close event from it.
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sourceSheet, section }))
  // Each button pops the route with its source, and that value settles this promise.
  const chosen = await showAppBottomSheet<ImageSource>(
    (route) => ({
      items: [
        new CustomBottomSheetTitleItem(texts.addPhoto),
        new CustomBottomSheetTextItem(texts.photoSourceText),
        new CustomBottomSheetCustomItem([
          <SourceButton
            key="gallery"
            label={texts.chooseFromGallery}
            identifier="choose from gallery button"
            onPressed={() => route?.pop(ImageSource.gallery)}
          />,
          <div key="gap" style={{ height: dp(16) }} />,
          <SourceButton
            key="camera"
            label={texts.takePhoto}
            identifier="take photo button"
            onPressed={() => route?.pop(ImageSource.camera)}
          />,
          <div key="end" style={{ height: dp(16) }} />,
        ]),
      ],
    }),
    { closeEvent: click(`${sourceSheet} : close button`) },
  )
  // Lets through only the two known sources, so any other way of closing the sheet gives
  // undefined.
  return chosen === ImageSource.gallery || chosen === ImageSource.camera ? chosen : undefined
}
