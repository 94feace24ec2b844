import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserImagePicker } from './browser'

export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
}

/** Picks one image; nothing when the member chose none. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<Uint8Array | undefined>
}

export const ImagePickerAdapter = new Token<ImagePicker>('ImagePicker')

/** The registered picker; registered on first use, so start-up never loads it. */
export function imagePickerOf(locator: ServiceLocator = globalLocator): ImagePicker {
  if (!locator.isRegistered(ImagePickerAdapter))
    locator.registerSingleton(
      ImagePickerAdapter,
      isNativeShell()
        ? loadOnFirstCall<ImagePicker>(
            async () => new (await import('./capacitor')).CapacitorImagePicker(),
            ['pick'],
          )
        : new BrowserImagePicker(),
    )
  return locator.get(ImagePickerAdapter)
}
