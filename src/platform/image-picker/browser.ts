/*
 * Opens a hidden file input and turns the chosen file into bytes. A cancel, an empty choice and a
 * failed read all resolve to undefined, through one function that also takes the input off the
 * page.
 */
import type { ImagePicker } from './index'
import { ImageSource } from './index'

/** A file input: the phone offers its gallery, or its rear camera for `camera`. */
export class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (bytes: Uint8Array | undefined) => {
        input.remove()
        resolve(bytes)
      }
      input.addEventListener('cancel', () => done(undefined), { once: true })
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0]
          if (!file) return done(undefined)
          file.arrayBuffer().then(
            (buffer) => done(new Uint8Array(buffer)),
            () => done(undefined),
          )
        },
        { once: true },
      )
      // Both listeners are attached before the click, which runs within the pick call itself:
      // browsers open a file dialog only during a user gesture.
      document.body.append(input)
      input.click()
    })
  }
}
