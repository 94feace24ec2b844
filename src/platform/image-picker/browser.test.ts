/*
 * Drives the browser picker without a real file dialog: the click is stubbed, the input it was
 * called on is caught, and each test fires the cancel or change event itself to settle the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserImagePicker } from './browser'
import { ImageSource } from './index'

// Without this, a later startPick could find an earlier test's input at contexts[0].
afterEach(() => vi.restoreAllMocks())

/** Starts a pick and hands back the file input it opened. */
function startPick(source: ImageSource) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  const picked = new BrowserImagePicker().pick(source)
  // pick reaches its click synchronously, so the input is already recorded before the promise
  // settles.
  const input = click.mock.contexts[0] as HTMLInputElement | undefined
  if (!input) throw new Error('no input opened')
  return { input, picked }
}

describe('the browser image picker', () => {
  it.each([
    [ImageSource.gallery, null],
    [ImageSource.camera, 'environment'],
  ])('opens an image input for the %s (capture %s)', async (source, capture) => {
    const { input, picked } = startPick(source)
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', capture])
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeUndefined()
    expect(input.isConnected).toBe(false)
  })

  it('reads the chosen file’s bytes', async () => {
    const { input, picked } = startPick(ImageSource.gallery)
    const file = { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as unknown as File
    // The built-in `files` accessor takes only a FileList, so an own property shadows it with a
    // plain array.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual(new Uint8Array([1, 2, 3]))
  })
})
