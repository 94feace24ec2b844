/*
 * Tests the crop page together with its geometry and its image cutting. The cropping component is
 * replaced by a stub that stores the props it gets, so a test plays the user by calling those
 * handlers and then tapping the real buttons. Much of it guards one contract: the caller gets a
 * single answer, bytes or undefined, however the page is left, and pop is called only when the
 * page closes itself. The last block runs the real cutting function against a stubbed bitmap and
 * canvas.
 */
import { StrictMode } from 'react'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { Area, MediaSize } from 'react-easy-crop'
import { setDeveloperLog } from '@/analytics/logger'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { acceptZoom, initialCropRect } from './crop-geometry'
import { cropImageBytes } from './crop-image'
import { ImageCropToolPage, type ImageCropToolArgs } from './image-crop-tool-page'

interface CropperStubProps {
  image?: string
  zoom: number
  aspect: number
  maxZoom: number
  cropSize?: { width: number; height: number }
  onZoomChange: (zoom: number) => void
  onCropComplete: (area: Area, pixels: Area) => void
  onMediaLoaded: (media: MediaSize) => void
}

// The cropping component needs real layout; the stand-in reports what the page configured and lets the test play the user.
const cropper: { props?: CropperStubProps } = {}
// Vitest hoists this call above the imports, so the factory may run before the holder above is
// initialised. That works because the holder is touched only when the stub renders.
vi.mock('react-easy-crop', () => ({
  default: (props: CropperStubProps) => {
    // Overwritten on each render, so a test reaches the handlers of the latest render; read them
    // anew after a state change instead of keeping a copy.
    cropper.props = props
    return <div data-testid="cropper" data-zoom={props.zoom} data-aspect={props.aspect} />
  },
}))

const pixels: Area = { x: 10, y: 20, width: 300, height: 225 }

// Object URLs get fixed answers, which spares the tests a real implementation. The properties are
// configurable so that the StrictMode test below can define its own versions over them.
beforeEach(() => {
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:picked', configurable: true })
  Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true })
})

/**
 * Renders the page with an injected crop function and spies for both ways out. Since pop is only a
 * spy, the page stays mounted after it closes itself; a test calls unmount to play the leaving.
 */
function renderPage(crop: (bytes: Uint8Array) => Promise<Uint8Array>, { strict = false } = {}) {
  const pop = vi.fn()
  const onResult = vi.fn()
  const args: ImageCropToolArgs = {
    image: new Uint8Array([1, 2, 3]),
    aspectRatio: 4 / 3,
    maxLongSide: 1280,
    onResult,
  }
  const page = (
    <AppLocalizationsScope>
      <PageRouteScope value={{ canPop: true, pop }}>
        <ImageCropToolPage args={args} crop={crop} />
      </PageRouteScope>
    </AppLocalizationsScope>
  )
  const { unmount } = render(strict ? <StrictMode>{page}</StrictMode> : page)
  return { pop, onResult, unmount }
}

// Lets the page's deferred leave check run.
const settle = () => act(async () => await Promise.resolve())

describe('crop geometry', () => {
  it('starts with a 327 x 245.25 rectangle on a 375-point-wide image at 4/3', () => {
    // The width is 375 - 2 * 24 = 327 and the height 327 / (4 / 3) = 245.25; the centre is half of
    // each image side.
    expect(initialCropRect({ left: 0, top: 0, right: 375, bottom: 500 }, 4 / 3, 24)).toEqual({
      centerX: 187.5,
      centerY: 250,
      width: 327,
      height: 245.25,
    })
  })

  // The limit is exclusive: a step to exactly 5 is refused and 4.5 stays. A refused step keeps the
  // last accepted zoom and is not clamped to the limit, while zooming out passes like any value
  // below 5.
  it.each([
    [1, 4.99, 4.99],
    [4.5, 5, 4.5],
    [4.5, 7, 4.5],
    [3, 1.2, 1.2],
  ])('from zoom %s a pinch to %s leaves %s', (current, next, kept) => {
    expect(acceptZoom(current, next)).toBe(kept)
  })
})

describe('ImageCropToolPage', () => {
  it('configures the fixed ratio, refuses zoom from 5 up and sizes the first rectangle from the shown image', () => {
    renderPage(async () => new Uint8Array())
    expect(screen.getByTestId('cropper')).toHaveAttribute('data-aspect', String(4 / 3))
    act(() => cropper.props?.onZoomChange(3))
    act(() => cropper.props?.onZoomChange(5.5))
    expect(screen.getByTestId('cropper')).toHaveAttribute('data-zoom', '3')
    // The shown size differs from the natural one here: a rectangle based on 1500 pixels would be
    // far wider than the expected 327.
    act(() =>
      cropper.props?.onMediaLoaded({ width: 375, height: 500, naturalWidth: 1500, naturalHeight: 2000 }),
    )
    expect(cropper.props?.cropSize).toEqual({ width: 327, height: 245.25 })
  })

  it('"Cancel" closes the page without bytes', async () => {
    const crop = vi.fn(async () => new Uint8Array([9]))
    const { pop, onResult } = renderPage(crop)
    await userEvent.click(screen.getByRole('button', { name: /Cancel/ }))
    // Comparing the whole call list checks two things at once: there was one call, and its
    // argument was undefined.
    expect(onResult.mock.calls).toEqual([[undefined]])
    expect(pop).toHaveBeenCalledTimes(1)
    expect(crop).not.toHaveBeenCalled()
  })

  it('"Crop & Choose" crops the chosen area and closes the page with the bytes', async () => {
    const crop = vi.fn(async () => new Uint8Array([9, 9]))
    const { pop, onResult } = renderPage(crop)
    // An area has to be reported first, since the page ignores "Crop & Choose" while it has none.
    // It keeps the second argument, the one in image pixels.
    act(() => cropper.props?.onCropComplete(pixels, pixels))
    await userEvent.click(screen.getByRole('button', { name: /Crop & Choose/ }))
    expect(crop).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), pixels, 1280)
    expect(onResult.mock.calls).toEqual([[new Uint8Array([9, 9])]])
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('a failed crop leaves the page open', async () => {
    // The page logs a failed crop, so a log function that does nothing is set for this test, with
    // null put back afterwards.
    setDeveloperLog(() => undefined)
    onTestFinished(() => setDeveloperLog(null))
    const { pop, onResult } = renderPage(async () => Promise.reject(new Error('no canvas')))
    act(() => cropper.props?.onCropComplete(pixels, pixels))
    await userEvent.click(screen.getByRole('button', { name: /Crop & Choose/ }))
    // The rejected promise skips the close call, so the caller has no answer yet and the user can
    // still retry or cancel.
    expect(pop).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })
})

describe('ImageCropToolPage leaving', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('(%s) answers nothing once when left without a choice, and not before', async (_name, strict) => {
    const { onResult, pop, unmount } = renderPage(async () => new Uint8Array(), { strict })
    // StrictMode runs effect cleanups once right after mounting, which looks like leaving. Waiting
    // here gives the deferred check its chance to answer too early, and the next line shows that
    // it did not.
    await settle()
    expect(onResult).not.toHaveBeenCalled()
    unmount()
    await settle()
    expect(onResult.mock.calls).toEqual([[undefined]])
    // The page is already going when it is left from outside; a pop on top of that would ask the
    // route to close once more.
    expect(pop).not.toHaveBeenCalled()
  })

  it('after "Cancel" leaving does not answer a second time, and a second tap does not pop again', async () => {
    const { onResult, pop, unmount } = renderPage(async () => new Uint8Array())
    await userEvent.click(screen.getByRole('button', { name: /Cancel/ }))
    // The button is still there because the spied pop removes nothing; the page's delivered flag
    // is what stops the second tap.
    await userEvent.click(screen.getByRole('button', { name: /Cancel/ }))
    unmount()
    await settle()
    expect(onResult.mock.calls).toEqual([[undefined]])
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('a crop finishing after the page was left neither answers again nor pops', async () => {
    // Receives the promise's resolve function once the page calls crop, so the test decides when
    // the crop ends. The initial function only keeps the variable assigned until then.
    let finish: (bytes: Uint8Array) => void = () => undefined
    const { onResult, pop, unmount } = renderPage(() => new Promise((resolve) => (finish = resolve)))
    act(() => cropper.props?.onCropComplete(pixels, pixels))
    await userEvent.click(screen.getByRole('button', { name: /Crop & Choose/ }))
    unmount()
    await settle()
    // Leaving has already set the delivered flag, so the late bytes stop at the start of close,
    // before both onResult and pop.
    await act(async () => finish(new Uint8Array([7])))
    expect(onResult.mock.calls).toEqual([[undefined]])
    expect(pop).not.toHaveBeenCalled()
  })

  it('under StrictMode the shown image URL stays valid, and is revoked on leaving', async () => {
    // Numbered URLs tell the creations apart, and the set holds those not yet revoked. With one
    // fixed URL, showing a revoked one would go unnoticed.
    let made = 0
    const live = new Set<string>()
    Object.defineProperty(URL, 'createObjectURL', {
      value: () => {
        const url = `blob:picked-${++made}`
        live.add(url)
        return url
      },
      configurable: true,
    })
    Object.defineProperty(URL, 'revokeObjectURL', {
      value: (url: string) => live.delete(url),
      configurable: true,
    })
    const { unmount } = renderPage(async () => new Uint8Array(), { strict: true })
    await settle()
    const shown = cropper.props?.image
    expect(shown).toBeDefined()
    expect(live.has(shown ?? '')).toBe(true)
    unmount()
    // An empty set also covers URLs from StrictMode's extra pass. There is no settle before it, so
    // revoking has to happen during the unmount itself.
    expect(live.size).toBe(0)
  })
})

describe('cropImageBytes', () => {
  // Both failures come after decoding, one before drawing and one during it, so the bitmap exists
  // in each case and has to be closed.
  it.each([
    ['the canvas has no 2d context', null],
    ['drawing fails', 'throws'],
  ] as const)('frees the decoded image when %s', async (_name, context) => {
    const close = vi.fn()
    vi.stubGlobal('createImageBitmap', async () => ({ close }))
    onTestFinished(() => void vi.unstubAllGlobals())
    const drawImage = () => {
      throw new Error('draw failed')
    }
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context === null ? null : ({ drawImage } as unknown as CanvasRenderingContext2D))
    onTestFinished(() => getContext.mockRestore())
    await expect(cropImageBytes(new Uint8Array([1]), pixels)).rejects.toThrow()
    expect(close).toHaveBeenCalledTimes(1)
  })

  // For 4000 x 3000 the scale is 1280 / 4000 = 0.32, giving 1280 x 960; for 1000 x 2000 it is
  // 0.64, giving 640 x 1280. The 800 x 450 area is under the limit and keeps its size.
  it.each([
    ['a 4000 × 3000 area', { x: 0, y: 0, width: 4000, height: 3000 }, [1280, 960]],
    ['a tall 1000 × 2000 area', { x: 5, y: 5, width: 1000, height: 2000 }, [640, 1280]],
    ['an area already small enough', { x: 0, y: 0, width: 800, height: 450 }, [800, 450]],
  ] as const)('draws %s at most 1280 pixels on its long side, as JPEG', async (_name, area, size) => {
    vi.stubGlobal('createImageBitmap', async () => ({ close: () => undefined }))
    onTestFinished(() => void vi.unstubAllGlobals())
    const drawn: number[][] = []
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      // Drops the bitmap argument and keeps the eight numbers: the source rectangle, then the
      // target one.
      drawImage: (...args: number[]) => drawn.push(args.slice(1)),
    } as unknown as CanvasRenderingContext2D)
    // Answers at once with an object that has only arrayBuffer, the one blob method the function
    // uses.
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done) => done({ arrayBuffer: async () => new Uint8Array([7]).buffer } as Blob))
    onTestFinished(() => {
      getContext.mockRestore()
      toBlob.mockRestore()
    })
    expect(await cropImageBytes(new Uint8Array([1]), area, 1280)).toEqual(new Uint8Array([7]))
    expect(drawn).toEqual([[area.x, area.y, area.width, area.height, 0, 0, ...size]])
    expect(toBlob.mock.calls[0]?.[1]).toBe('image/jpeg')
  })
})
