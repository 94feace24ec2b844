import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { Area, MediaSize } from 'react-easy-crop'
import { setDeveloperLog } from '@/analytics/logger'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { acceptZoom, initialCropRect } from './crop-geometry'
import { ImageCropToolPage, type ImageCropToolArgs } from './image-crop-tool-page'

interface CropperStubProps {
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
vi.mock('react-easy-crop', () => ({
  default: (props: CropperStubProps) => {
    cropper.props = props
    return <div data-testid="cropper" data-zoom={props.zoom} data-aspect={props.aspect} />
  },
}))

const pixels: Area = { x: 10, y: 20, width: 300, height: 225 }

beforeEach(() => {
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:picked', configurable: true })
  Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true })
})

function renderPage(crop: (bytes: Uint8Array) => Promise<Uint8Array>) {
  const pop = vi.fn()
  const onResult = vi.fn()
  const args: ImageCropToolArgs = { image: new Uint8Array([1, 2, 3]), aspectRatio: 4 / 3, onResult }
  render(
    <AppLocalizationsScope>
      <PageRouteScope value={{ canPop: true, pop }}>
        <ImageCropToolPage args={args} crop={crop} />
      </PageRouteScope>
    </AppLocalizationsScope>,
  )
  return { pop, onResult }
}

describe('crop geometry', () => {
  it('starts with a 327 x 245.25 rectangle on a 375-point-wide image at 4/3', () => {
    expect(initialCropRect({ left: 0, top: 0, right: 375, bottom: 500 }, 4 / 3, 24)).toEqual({
      centerX: 187.5,
      centerY: 250,
      width: 327,
      height: 245.25,
    })
  })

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
    act(() =>
      cropper.props?.onMediaLoaded({ width: 375, height: 500, naturalWidth: 1500, naturalHeight: 2000 }),
    )
    expect(cropper.props?.cropSize).toEqual({ width: 327, height: 245.25 })
  })

  it('"Cancel" closes the page without bytes', async () => {
    const crop = vi.fn(async () => new Uint8Array([9]))
    const { pop, onResult } = renderPage(crop)
    await userEvent.click(screen.getByRole('button', { name: /Cancel/ }))
    expect(onResult.mock.calls).toEqual([[undefined]])
    expect(pop).toHaveBeenCalledTimes(1)
    expect(crop).not.toHaveBeenCalled()
  })

  it('"Crop & Choose" crops the chosen area and closes the page with the bytes', async () => {
    const crop = vi.fn(async () => new Uint8Array([9, 9]))
    const { pop, onResult } = renderPage(crop)
    act(() => cropper.props?.onCropComplete(pixels, pixels))
    await userEvent.click(screen.getByRole('button', { name: /Crop & Choose/ }))
    expect(crop).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), pixels)
    expect(onResult.mock.calls).toEqual([[new Uint8Array([9, 9])]])
    expect(pop).toHaveBeenCalledTimes(1)
  })

  it('a failed crop leaves the page open', async () => {
    setDeveloperLog(() => undefined)
    onTestFinished(() => setDeveloperLog(null))
    const { pop, onResult } = renderPage(async () => Promise.reject(new Error('no canvas')))
    act(() => cropper.props?.onCropComplete(pixels, pixels))
    await userEvent.click(screen.getByRole('button', { name: /Crop & Choose/ }))
    expect(pop).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
  })
})
