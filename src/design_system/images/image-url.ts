import { Env } from '@/core/env/env'

/** The image kinds an address is tested for, in this order. */
export enum ImageType {
  png = 'png',
  svg = 'svg',
  jpeg = 'jpeg',
  jpg = 'jpg',
}

const typeOrder: readonly ImageType[] = [ImageType.png, ImageType.svg, ImageType.jpeg, ImageType.jpg]

/** The website base of the environment; "" before the configuration is loaded. */
export const websiteBase = (): string => (Env.isInitialized ? Env.websiteEndpoint : '')

/** The first kind whose name occurs anywhere in the address ("png" in a folder name counts); jpg when none does. */
export function imageTypeOfUrl(url: string): ImageType {
  return typeOrder.find((type) => url.includes(type)) ?? ImageType.jpg
}

/** The app's own copy of an address's file: the last path segment, cut at "?", in the folder of its kind. */
export function assetPathForUrl(url: string): string {
  const lastSegment = url.slice(url.lastIndexOf('/') + 1)
  const fileName = lastSegment.split('?')[0] ?? ''
  const folder = imageTypeOfUrl(url) === ImageType.svg ? 'assets/svg/' : 'assets/images/'
  return folder + fileName
}

/** The address `VqImage` loads: website paths ("/~/media/...") are taken onto the website base. */
export function resolveImageUrl(url: string): string {
  if (!url.startsWith('/')) return url.trim()
  const afterTilde = url.includes('~') ? url.slice(url.lastIndexOf('~') + 1) : url
  return `${websiteBase()}~${afterTilde}`.trim()
}
