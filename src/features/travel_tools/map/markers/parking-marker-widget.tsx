import { dp } from '@/design_system/scaling/screen-scaling'
import type { MarkerImages } from './marker-icons'

const imageKey = (selected: boolean, isFavourite: boolean): string =>
  isFavourite
    ? selected
      ? 'selectedFavouriteStation'
      : 'favouriteStation'
    : selected
      ? 'selected'
      : 'unselected'

/** The car-park pin: one of four pictures by whether it is selected and whether it is the favourite. */
export function ParkingMarkerWidget({
  selected,
  isFavourite,
  images,
}: {
  selected: boolean
  isFavourite: boolean
  images: MarkerImages
}) {
  return (
    <img
      src={images[imageKey(selected, isFavourite)]}
      alt=""
      data-image={imageKey(selected, isFavourite)}
      style={{ width: '100%', height: '100%', maxWidth: dp(64), maxHeight: dp(64), objectFit: 'contain' }}
    />
  )
}
