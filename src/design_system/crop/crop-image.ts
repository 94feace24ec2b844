/** A rectangle of the image in its own pixels. */
export interface PixelArea {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** The size the cut area is drawn at: its own, or scaled down so its long side is at most `maxLongSide`. */
export function croppedSize(area: PixelArea, maxLongSide?: number): { width: number; height: number } {
  const long = Math.max(area.width, area.height)
  const scale = maxLongSide !== undefined && long > maxLongSide ? maxLongSide / long : 1
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  }
}

/**
 * Cuts `area` out of the image's bytes and encodes it as JPEG (no metadata), scaled down to
 * `maxLongSide` when given; throws when the browser cannot.
 */
export async function cropImageBytes(
  bytes: Uint8Array,
  area: PixelArea,
  maxLongSide?: number,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]))
  const canvas = document.createElement('canvas')
  try {
    const size = croppedSize(area, maxLongSide)
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d canvas')
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
  } finally {
    // A decoded photo holds a lot of memory; free it even when drawing failed.
    bitmap.close()
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('the cropped image could not be encoded')
  return new Uint8Array(await blob.arrayBuffer())
}
