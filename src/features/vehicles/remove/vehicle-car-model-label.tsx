/*
 * Draws make and model, cut off after two lines, beside the vehicle's menu. The photo store is
 * read once here and serves two ends: telling the menu whether a photo exists, and giving the
 * upload scope a place to put a new one.
 */
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { Vehicle } from '../models/vehicle'
import { compactAspectRatio } from '../photos/pick-vehicle-photo'
import { VehicleHeaderContextMenu } from '../photos/vehicle-menu'
import { useVehiclePhoto, useVehiclesImages, VehiclePhotoUploadScope } from '../photos/vehicle-photo-scope'

/** Make and model with the vehicle's menu; a photo picked here is stored as the header stores it. */
export function VehicleCarModelLabel({ vehicle }: { vehicle: Vehicle }) {
  const text = useTextTheme()
  const images = useVehiclesImages()
  // False as well while signed out or while the store is still loading, because the hook then
  // reads an empty state.
  const hasPhoto = useVehiclePhoto(images, vehicle) !== undefined
  // The scope has to enclose the menu, since its upload holder reaches components below it through
  // context. The photo lookup above can stay outside, as it gets the store as an argument.
  return (
    <VehiclePhotoUploadScope vehicle={vehicle} images={images}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: dp(16), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <VqSemanticsProvider label="carousel : car model label">
            <span
              style={{
                ...text.bodyLargeBoldText.toCss(),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {`${vehicle.make} ${vehicle.model}`}
            </span>
          </VqSemanticsProvider>
        </div>
        <div style={{ width: dp(16), flex: 'none' }} />
        <VehicleHeaderContextMenu
          hasPhoto={hasPhoto}
          vehicle={vehicle}
          aspectRatio={compactAspectRatio}
          iconPadding={8}
          dotsColor={AppColors.navy}
        />
      </div>
    </VehiclePhotoUploadScope>
  )
}
