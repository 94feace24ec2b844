import { useEffect, useState } from 'react'
import { locator } from '@/core/locator/service-locator'
import { assetUrl } from '@/platform/asset-bundle'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import type { Color } from '@/design_system/theme/color'
import { appSvgCacheManager, svgMemoryCache } from './app-svg-cache'
import type { BoxFit } from './box-fit'
import { assetPathForUrl, websiteBase } from './image-url'
import { loadAssetBytes, loadSvgBytes } from './load-svg-bytes'
import { sizeOf, SvgPicture, svgDataUrl } from './svg-picture'

export interface BaseSvgProps {
  /** Icon name; its drawing is "assets/svg/" + name + ".svg". */
  name: string
  /** Remote address of the drawing; when given it decides the asset path and the cache key. */
  url?: string
  /** Design points. */
  width?: number
  height?: number
  color?: Color | null
  fit?: BoxFit
  /** As wide as its parent, the height following the drawing's own proportions. */
  fillWidth?: boolean
  /** Allows a download from the cache key when nothing local has the drawing. */
  fetchFromNetwork?: boolean
  /** Draws straight from the asset file, using neither cache. */
  assetOnly?: boolean
}

export const svgCacheKeyOf = (name: string, url?: string): string => url ?? websiteBase() + name
export const svgAssetPathOf = (name: string, url?: string): string =>
  url !== undefined ? assetPathForUrl(url) : `assets/svg/${name}.svg`

/**
 * Puts one of the app's own drawings (an asset) in memory ahead of its first show, so a page that may
 * have to draw offline (an error page) draws it at once. Never throws.
 */
export function preloadSvg(name: string): Promise<unknown> {
  return loadSvgBytes(
    { cacheKey: svgCacheKeyOf(name), assetPath: svgAssetPathOf(name), fetchFromNetwork: false },
    { loadAsset: loadAssetBytes, fileCache: null },
  )
}

/** An icon or illustration: from memory at once, else loaded (asset, file cache, download) behind a spinner. */
export function BaseSvg({
  name,
  url,
  width,
  height,
  color,
  fit = 'contain',
  fillWidth = false,
  fetchFromNetwork = false,
  assetOnly = false,
}: BaseSvgProps) {
  const cacheKey = svgCacheKeyOf(name, url)
  const assetPath = svgAssetPathOf(name, url)
  const held = assetOnly ? undefined : svgMemoryCache().get(cacheKey)
  const [loaded, setLoaded] = useState<{ key: string; bytes: Uint8Array } | null>(null)

  useEffect(() => {
    if (assetOnly || held) return
    let live = true
    void loadSvgBytes(
      { cacheKey, assetPath, fetchFromNetwork },
      { loadAsset: loadAssetBytes, fileCache: appSvgCacheManager(locator) },
    ).then((bytes) => {
      if (live && bytes) setLoaded({ key: cacheKey, bytes })
    })
    return () => {
      live = false
    }
  }, [assetOnly, held, cacheKey, assetPath, fetchFromNetwork])

  if (assetOnly) {
    return (
      <SvgPicture
        src={assetUrl(assetPath)}
        width={width}
        height={height}
        fit={fit}
        fillWidth={fillWidth}
        color={color}
        cacheKey={cacheKey}
      />
    )
  }
  const bytes = held ?? (loaded?.key === cacheKey ? loaded.bytes : undefined)
  if (!bytes) {
    return (
      <span
        data-svg-loading={cacheKey}
        style={{
          width: fillWidth ? '100%' : sizeOf(width),
          height: sizeOf(height),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <ActivityIndicator radius={10} />
      </span>
    )
  }
  return (
    <SvgPicture
      src={svgDataUrl(bytes)}
      width={width}
      height={height}
      fit={fit}
      fillWidth={fillWidth}
      color={color}
      cacheKey={cacheKey}
    />
  )
}
