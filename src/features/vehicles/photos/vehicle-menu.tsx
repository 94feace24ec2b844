/*
 * Builds the vehicle's context menu and the tap handler that starts the photo flow, which the
 * header's add-photo box uses too. The handler joins `pickVehiclePhoto` to the upload holder found
 * in context, filing the bytes under the vehicle's photo key. The menu's entries are rebuilt on
 * each render from what is stored, while the choice between removing and changing the vehicle
 * waits until the tap.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { ContextMenuAnchor } from '@/design_system/context_menu/context-menu-anchor'
import type { ContextMenuItem } from '@/design_system/context_menu/context-menu-item'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { Vehicle } from '../models/vehicle'
import { coverageTypesForVehicle } from '../widgets/vehicle-coverage'
import { showDeletePhotoDialog } from './delete-photo-dialog'
import { pickVehiclePhoto } from './pick-vehicle-photo'
import { photoKeyOf, useVehiclePhoto, useVehiclePhotoUpload, useVehiclesImages } from './vehicle-photo-scope'

const section = 'vehicle'
/**
 * With no `text` the event carries an empty one, as for the remove-photo entry and the menu
 * button.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** "remove_vehicle" for a vehicle no policy covers, else "change_vehicle". */
export function removeRouteFor(vehicle: Vehicle): 'remove_vehicle' | 'change_vehicle' {
  // Reads the policies as they are at the moment of the call. A vehicle with breakdown cover has
  // one coverage type, so the length is 1 and the route is "change_vehicle".
  return coverageTypesForVehicle(locator.get(PoliciesCubit).state, vehicle).length === 0
    ? 'remove_vehicle'
    : 'change_vehicle'
}

/** A tap that picks, crops and hands a photo to the nearest upload holder. */
export function usePickPhoto(vehicle: Vehicle, aspectRatio: number): () => void {
  // Undefined when there is no holder above; the optional call below then drops the bytes.
  const upload = useVehiclePhotoUpload()
  // A ref and not a plain value, so the running flow sees the page's present state and not the one
  // at the time of the tap.
  const mounted = useMountedRef()
  return () =>
    void pickVehiclePhoto(
      () => mounted.current,
      (bytes) => void upload?.upload({ key: photoKeyOf(vehicle), bytes }),
      aspectRatio,
    )
}

/**
 * The vehicle's menu: add or update the photo, remove it when one is stored, and remove the vehicle
 * (or, when it is covered, change it). `iconPadding` is the space on each side of the dots.
 */
export function VehicleHeaderContextMenu({
  hasPhoto,
  vehicle,
  aspectRatio,
  iconPadding = 0,
  dotsColor = AppColors.white,
}: {
  hasPhoto: boolean
  vehicle: Vehicle
  aspectRatio: number
  iconPadding?: number
  dotsColor?: typeof AppColors.white
}) {
  const texts = vehicleHeaderTexts()
  const images = useVehiclesImages()
  // Asks whether any photo is stored, while `hasPhoto` is the caller's view of it. The header
  // counts zero-length bytes as no photo, so such an entry would read "Add photo" and still offer
  // removal.
  const stored = useVehiclePhoto(images, vehicle) !== undefined
  const pick = usePickPhoto(vehicle, aspectRatio)
  const icon = (name: string, color: typeof AppColors.navy) => (
    <BaseSvg name={name} width={20} height={20} color={color} />
  )
  // The order here is the order handed to the menu: photo first, then its removal if offered, and
  // the vehicle entry last.
  const items: ContextMenuItem[] = [
    {
      icon: icon('ic_camera', AppColors.navy),
      label: hasPhoto ? texts.updatePhoto : texts.addPhoto,
      destructive: false,
      event: hasPhoto
        ? click('menu : update photo button', texts.updatePhoto)
        : click('menu : add photo button', texts.addPhoto),
      onTap: pick,
    },
  ]
  // The `images` check also narrows the type for the dialog, which needs the store object to
  // remove from.
  if (stored && images)
    items.push({
      icon: icon('ic_crossed_camera', AppColors.navy),
      label: texts.removePhoto,
      destructive: false,
      event: click('menu : remove photo button'),
      onTap: () => void showDeletePhotoDialog(vehicle, images),
    })
  items.push({
    icon: icon('ic_garbage_can', AppColors.pink),
    label: `${texts.removeVehicleEntry} ${vehicle.registration}`,
    destructive: true,
    event: click('menu : remove vehicle button', texts.removeVehicleEntry),
    // The route is worked out inside the tap, so policies that load after the menu was drawn still
    // count.
    onTap: () => locator.get(AppRouter).pushNamed(removeRouteFor(vehicle), { extra: vehicle }),
  })
  return (
    <ContextMenuAnchor
      child={
        <span
          role="img"
          aria-label={texts.vehicleMenu}
          style={{ display: 'inline-flex', padding: `0 ${dp(iconPadding)}` }}
        >
          <BaseSvg name="ic_more_dots" width={24} height={24} color={dotsColor} />
        </span>
      }
      items={items}
      offset={{ dx: 16, dy: -4 }}
      event={click('menu button')}
    />
  )
}
