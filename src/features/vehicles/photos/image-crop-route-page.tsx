import { useRouteState } from '@/core/routing/route-context'
import { ImageCropToolPage, type ImageCropToolArgs } from '@/design_system/crop/image-crop-tool-page'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'

const isCropArgs = (value: unknown): value is ImageCropToolArgs =>
  typeof value === 'object' &&
  value !== null &&
  (value as ImageCropToolArgs).image instanceof Uint8Array &&
  typeof (value as ImageCropToolArgs).aspectRatio === 'number'

/** The route "image-crop-tool": the picked photo comes as the route's extra value. */
export function ImageCropToolRoutePage() {
  const { extra } = useRouteState()
  // Opened by its address (a reload) there is no photo to crop.
  return isCropArgs(extra) ? <ImageCropToolPage args={extra} /> : <GenericErrorPage args={{}} />
}
