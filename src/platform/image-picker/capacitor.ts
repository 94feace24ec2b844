import { App } from '@capacitor/app'
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { logError } from '@/analytics/logger'
import { base64ToBytes } from '@/core/utility/helpers/base64'
import type { ImagePicker } from './index'
import { ImageSource } from './index'

const isPhoto = (value: unknown): value is Photo =>
  typeof value === 'object' && value !== null && 'format' in value

/** The shell's camera and gallery; a photo taken while the system recreated the app is kept for the next pick. */
export class CapacitorImagePicker implements ImagePicker {
  private lost: Photo | undefined

  constructor() {
    void App.addListener('appRestoredResult', (event) => {
      if (
        event.pluginId === 'Camera' &&
        event.methodName === 'getPhoto' &&
        event.success &&
        isPhoto(event.data)
      )
        this.lost = event.data
    }).catch((error: unknown) => logError('No restored results', 'CapacitorImagePicker', error))
  }

  async pick(source: ImageSource): Promise<Uint8Array | undefined> {
    let photo: Photo | undefined
    try {
      photo = await Camera.getPhoto({
        source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        quality: 100,
        correctOrientation: false,
      })
    } catch {
      // Cancelled, or the app was recreated meanwhile: the lost result, when there is one.
      photo = undefined
    }
    photo ??= this.takeLost()
    if (!photo?.base64String) return undefined
    try {
      return base64ToBytes(photo.base64String)
    } catch {
      return undefined
    }
  }

  private takeLost(): Photo | undefined {
    const lost = this.lost
    this.lost = undefined
    return lost
  }
}
