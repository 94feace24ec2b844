import { Equatable } from '@/core/state/equatable'
import { base64ToBytes, bytesToBase64 } from '@/core/utility/helpers/base64'

/** One vehicle's photo as kept on the phone. */
export class VehicleImage extends Equatable {
  constructor(
    readonly imageBytes: Uint8Array | undefined = undefined,
    readonly isUploaded = false,
  ) {
    super()
  }

  get hasBytes(): boolean {
    return this.imageBytes !== undefined && this.imageBytes.length > 0
  }

  props(): readonly unknown[] {
    return [this.imageBytes, this.isUploaded]
  }

  toJson(): { imageBytes: string | null; isUploaded: boolean } {
    return {
      imageBytes: this.imageBytes ? bytesToBase64(this.imageBytes) : null,
      isUploaded: this.isUploaded,
    }
  }

  /** Throws when the value is not a photo entry. */
  static fromJson(json: unknown): VehicleImage {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('not an image entry')
    const { imageBytes, isUploaded } = json as Record<string, unknown>
    if (imageBytes !== undefined && imageBytes !== null && typeof imageBytes !== 'string')
      throw new Error('imageBytes is not a text')
    if (isUploaded !== undefined && isUploaded !== null && typeof isUploaded !== 'boolean')
      throw new Error('isUploaded is not a flag')
    return new VehicleImage(
      typeof imageBytes === 'string' ? base64ToBytes(imageBytes) : undefined,
      isUploaded ?? false,
    )
  }
}

/** A whole photo map from its stored object; throws when any entry cannot be read. */
export function vehicleImagesFromJson(json: Readonly<Record<string, unknown>>): Map<string, VehicleImage> {
  return new Map(Object.entries(json).map(([key, value]) => [key, VehicleImage.fromJson(value)]))
}
