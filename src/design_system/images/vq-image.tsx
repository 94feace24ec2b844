import { useState, type ReactNode } from 'react'
import { assetUrl } from '@/platform/asset-bundle'
import { objectFitOf, type BoxFit } from './box-fit'
import { sizeOf } from './svg-picture'
import { assetPathForUrl, ImageType, imageTypeOfUrl, resolveImageUrl } from './image-url'
import { NetworkSvg } from './network-svg'

export interface VqImageProps {
  /** An absolute address, or a website path that begins with "/". */
  url: string
  width?: number
  height?: number
  fit?: BoxFit
  errorWidget?: ReactNode
  placeholder?: ReactNode
  showPlaceholder?: boolean
  /** Takes the full width of its box, its height following the picture (raster images). */
  fillWidth?: boolean
}

const fadeIn = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)'
const fadeOut = 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)'

/** A content image: raster files as network images with the app's copy as fallback, drawings through `NetworkSvg`. */
export function VqImage({
  url,
  width,
  height,
  fit = 'contain',
  errorWidget,
  placeholder,
  showPlaceholder = false,
  fillWidth = false,
}: VqImageProps) {
  // Content without a picture: no request at all (an empty src would load the page itself again).
  if (url === '') return errorWidget ?? <EmptyImageBox width={width} height={height} fillWidth={fillWidth} />
  const resolved = resolveImageUrl(url)
  if (imageTypeOfUrl(url) === ImageType.svg) {
    return <NetworkSvg name={url} url={resolved} width={width} height={height} fit={fit} fillWidth={fillWidth} />
  }
  return (
    <NetworkImage
      key={resolved}
      src={resolved}
      width={width}
      height={height}
      fit={fit}
      fillWidth={fillWidth}
      errorWidget={errorWidget}
      placeholder={
        showPlaceholder
          ? (placeholder ?? (
              <AssetImage
                path={assetPathForUrl(resolved)}
                width={width}
                height={height}
                fit={fit}
                fillWidth={fillWidth}
              />
            ))
          : null
      }
    />
  )
}

interface NetworkImageProps {
  src: string
  width?: number
  height?: number
  fit: BoxFit
  fillWidth: boolean
  errorWidget?: ReactNode
  placeholder: ReactNode
}

const widthOf = (width: number | undefined, fillWidth: boolean) => (fillWidth ? '100%' : sizeOf(width))

function NetworkImage({ src, width, height, fit, fillWidth, errorWidget, placeholder }: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading')
  if (status === 'failed') {
    return (
      <>
        {errorWidget ?? (
          <AssetImage
            path={assetPathForUrl(src)}
            width={width}
            height={height}
            fit={fit}
            fillWidth={fillWidth}
          />
        )}
      </>
    )
  }
  return (
    <span
      style={{
        position: 'relative',
        display: fillWidth ? 'block' : 'inline-block',
        width: widthOf(width, fillWidth),
        height: sizeOf(height),
        overflow: 'hidden',
      }}
    >
      {placeholder !== null && (
        <span
          data-testid="vq-image-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            opacity: status === 'loaded' ? 0 : 1,
            transition: fadeOut,
            pointerEvents: 'none',
          }}
        >
          {placeholder}
        </span>
      )}
      <img
        alt=""
        src={src}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          width: widthOf(width, fillWidth),
          height: sizeOf(height),
          objectFit: objectFitOf(fit),
          display: 'block',
          opacity: status === 'loaded' ? 1 : 0,
          transition: fadeIn,
        }}
      />
    </span>
  )
}

/** The app's own copy of an image; an empty box of the same size when the app has none either. */
function AssetImage({
  path,
  width,
  height,
  fit,
  fillWidth = false,
}: {
  path: string
  width?: number
  height?: number
  fit: BoxFit
  fillWidth?: boolean
}) {
  const [missing, setMissing] = useState(false)
  if (missing) return <EmptyImageBox width={width} height={height} fillWidth={fillWidth} />
  return (
    <img
      alt=""
      src={assetUrl(path)}
      data-asset={path}
      onError={() => setMissing(true)}
      style={{
        width: widthOf(width, fillWidth),
        height: sizeOf(height),
        objectFit: objectFitOf(fit),
        display: 'block',
      }}
    />
  )
}

/** The space of a picture that has nothing to draw. */
function EmptyImageBox({
  width,
  height,
  fillWidth,
}: {
  width?: number
  height?: number
  fillWidth: boolean
}) {
  return (
    <span
      style={{
        display: fillWidth ? 'block' : 'inline-block',
        width: widthOf(width, fillWidth),
        height: sizeOf(height),
      }}
    />
  )
}
