/*
 * Finds a drawing's bytes in the nearest source that has them and keeps them in memory for the
 * next call. A failed asset load counts as a missing one, so the search goes on to the file cache,
 * if there is one.
 */
import { loadAssetText } from '@/platform/asset-bundle'
import { svgMemoryCache } from './app-svg-cache'
import type { FileCacheReader } from './app-svg-cache'

export interface SvgSource {
  readonly cacheKey: string
  readonly assetPath: string
  readonly fetchFromNetwork: boolean
}

export interface SvgLoadDependencies {
  readonly loadAsset: (path: string) => Promise<Uint8Array | null>
  readonly fileCache: FileCacheReader | null
}

const encoder = new TextEncoder()

export const loadAssetBytes = async (path: string): Promise<Uint8Array | null> => {
  const text = await loadAssetText(path)
  // Empty text gives an empty array, not null, and so counts as found.
  return text === null ? null : encoder.encode(text)
}

/**
 * A drawing's bytes: memory, then the app's asset, then the file cache (downloading only when
 * allowed, falling back to a stale copy when the download fails). Never throws.
 */
export async function loadSvgBytes(source: SvgSource, deps: SvgLoadDependencies): Promise<Uint8Array | null> {
  const memory = svgMemoryCache()
  const held = memory.get(source.cacheKey)
  if (held) return held

  let bytes: Uint8Array | null = null
  try {
    bytes = await deps.loadAsset(source.assetPath)
  } catch {
    bytes = null
  }

  const cache = deps.fileCache
  if (!bytes && cache && !source.fetchFromNetwork) {
    bytes = (await cache.getFileFromCache(source.cacheKey))?.bytes ?? null
  }
  // Never runs after the branch above, since the two need opposite values of `fetchFromNetwork`.
  if (!bytes && cache && source.fetchFromNetwork) {
    try {
      bytes = (await cache.getSingleFile(source.cacheKey)).bytes
    } catch {
      bytes = (await cache.getFileFromCache(source.cacheKey))?.bytes ?? null
    }
  }

  // Misses are not stored, so the next call searches again.
  if (bytes) memory.set(source.cacheKey, bytes)
  return bytes
}
