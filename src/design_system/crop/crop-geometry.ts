/** Zoom is accepted only while the new scale stays below this. */
export const maxCropZoom = 5

/** The crop area's margin from the shown image's sides, in design points. */
export const cropMargin = 24

export interface ImageRect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface CropRect {
  readonly centerX: number
  readonly centerY: number
  readonly width: number
  readonly height: number
}

/** The first crop rectangle: centred on the shown image, `margin` in from its sides, at the fixed ratio. */
export function initialCropRect(image: ImageRect, aspectRatio: number, margin: number): CropRect {
  const width = image.right - image.left - 2 * margin
  return {
    centerX: (image.right - image.left) / 2,
    centerY: (image.bottom - image.top) / 2,
    width,
    height: width / aspectRatio,
  }
}

/** The scale to keep after a pinch or wheel: the new one below the limit, else the last accepted one. */
export const acceptZoom = (current: number, next: number): number => (next < maxCropZoom ? next : current)
