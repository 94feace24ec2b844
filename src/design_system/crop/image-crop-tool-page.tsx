import { useRef, useState } from 'react'
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop'
import { logError } from '@/analytics/logger'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { useOnLeave } from '@/core/state/use-on-leave'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useImageUrl } from '@/design_system/images/use-image-url'
import { acceptZoom, cropMargin, initialCropRect, maxCropZoom } from './crop-geometry'
import { cropImageBytes, type PixelArea } from './crop-image'

export interface ImageCropToolArgs {
  /** The picked image's bytes. */
  readonly image: Uint8Array
  /** Width divided by height of the crop rectangle. */
  readonly aspectRatio: number
  /** The longest side the cropped image may have, in pixels; its own size when absent. */
  readonly maxLongSide?: number
  /** Receives the page's result as it closes: the cropped bytes, or nothing when cancelled. */
  readonly onResult?: (bytes: Uint8Array | undefined) => void
}

export interface ImageCropToolPageProps {
  args: ImageCropToolArgs
  /** How the bytes are cut; the browser's canvas unless a test gives another. */
  crop?: (bytes: Uint8Array, area: PixelArea, maxLongSide?: number) => Promise<Uint8Array>
}

// The mask outside the crop rectangle: black at 204/255.
const maskShadow = `0 0 0 9999em rgba(0, 0, 0, ${204 / 255})`

/** White corner dots, 8 points in from each corner of the crop rectangle. */
function cornerDots(): string {
  const dot = `radial-gradient(circle, ${AppColors.white.css} 60%, transparent 65%)`
  return [dot, dot, dot, dot].join(', ')
}

/** Full-screen page on which the user crops a picked photo to a fixed aspect ratio. */
export function ImageCropToolPage({ args, crop = cropImageBytes }: ImageCropToolPageProps) {
  return (
    <CustomScaffold
      backgroundColor={AppColors.black}
      body={<ImageCropToolWidget args={args} crop={crop} />}
    />
  )
}

function ImageCropToolWidget({ args, crop }: Required<ImageCropToolPageProps>) {
  const route = usePageRoute()
  const scaling = useScreenScaling()
  const textTheme = useTextTheme()
  const texts = appLocalizationsOf()
  const image = useImageUrl(args.image)
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [cropSize, setCropSize] = useState<{ width: number; height: number } | undefined>(undefined)
  const area = useRef<Area | null>(null)
  const cropping = useRef(false)

  const onMediaLoaded = (media: MediaSize) => {
    const rect = initialCropRect(
      { left: 0, top: 0, right: media.width, bottom: media.height },
      args.aspectRatio,
      scaling.w(cropMargin),
    )
    setCropSize({ width: rect.width, height: rect.height })
  }

  const delivered = useRef(false)
  const close = (bytes: Uint8Array | undefined) => {
    if (delivered.current) return
    delivered.current = true
    args.onResult?.(bytes)
    route.pop()
  }

  // Leaving any other way (system back, route replaced) still answers the caller, with nothing.
  useOnLeave(() => {
    if (delivered.current) return
    delivered.current = true
    args.onResult?.(undefined)
  })

  const cropAndChoose = async () => {
    const pixels = area.current
    if (!pixels || cropping.current) return
    cropping.current = true
    try {
      close(await crop(args.image, pixels, args.maxLongSide))
    } catch (error) {
      // The page stays open; the user can try again or cancel.
      logError('cropping failed', 'ImageCropToolWidget', error)
    } finally {
      cropping.current = false
    }
  }

  const label = textTheme.bodyLarge ?? null
  const labelCss = {
    ...(label
      ? label.copyWith({ color: AppColors.white, height: 1.2 }).toCss()
      : { color: AppColors.white.css, lineHeight: 1.2 }),
  }

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div data-testid="crop-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={image}
          crop={position}
          zoom={zoom}
          aspect={args.aspectRatio}
          maxZoom={maxCropZoom}
          cropSize={cropSize}
          showGrid={false}
          onCropChange={setPosition}
          onZoomChange={(next) => setZoom((current) => acceptZoom(current, next))}
          onCropComplete={(_area, pixels) => {
            area.current = pixels
          }}
          onMediaLoaded={onMediaLoaded}
          style={{
            cropAreaStyle: {
              boxShadow: maskShadow,
              border: 'none',
              backgroundImage: cornerDots(),
              backgroundSize: `${dp(8)} ${dp(8)}`,
              backgroundRepeat: 'no-repeat',
              backgroundPosition: `left ${dp(8)} top ${dp(8)}, right ${dp(8)} top ${dp(8)}, left ${dp(8)} bottom ${dp(8)}, right ${dp(8)} bottom ${dp(8)}`,
            },
          }}
        />
      </div>
      <div style={{ height: dp(24), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(24)}`, flex: 'none' }}>
        <TappableWidget onTap={() => close(undefined)}>
          <span style={labelCss}>{texts.cropCancel}</span>
        </TappableWidget>
        <TappableWidget onTap={cropAndChoose}>
          <span style={labelCss}>{texts.cropAndChoose}</span>
        </TappableWidget>
      </div>
    </div>
  )
}
