/*
 * Checks how an image address is turned into a kind, a bundled asset path and a loadable address.
 * Each table pairs an input with its exact result, under the production test environment that
 * supplies the website base.
 */
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { assetPathForUrl, ImageType, imageTypeOfUrl, resolveImageUrl } from './image-url'

const web = 'https://www.vq-motoring.example/'

beforeEach(() => useTestEnv(Environment.prod))

describe('imageTypeOfUrl', () => {
  // The last row names none of the four kinds, so it falls back to jpg.
  it.each([
    ['https://x.example/media/pin.svg?v=3', ImageType.svg],
    ['https://x.example/media/a.png', ImageType.png],
    // png is tested first, so a folder name wins over the file's own ending
    ['https://x.example/png-icons/pin.svg', ImageType.png],
    ['https://x.example/a.jpeg', ImageType.jpeg],
    ['https://x.example/a.webp', ImageType.jpg],
  ])('%s is %s', (url, type) => {
    expect(imageTypeOfUrl(url)).toBe(type)
  })
})

describe('assetPathForUrl', () => {
  it.each([
    ['https://x.example/media/pin.svg?v=3', 'assets/svg/pin.svg'],
    ['https://x.example/~/media/a.png', 'assets/images/a.png'],
    ['https://x.example/media/photo.jpeg?w=200&h=100', 'assets/images/photo.jpeg'],
    ['https://x.example/media/banner.webp', 'assets/images/banner.webp'],
  ])('%s maps to %s', (url, path) => {
    expect(assetPathForUrl(url)).toBe(path)
  })
})

describe('resolveImageUrl', () => {
  // Only what follows the last "~" is kept: the second row leaves `/media/b.png`, put after the
  // base and a new "~". The last row does not start with "/", so it is just trimmed.
  it.each([
    ['/~/media/a.png', `${web}~/media/a.png`],
    ['/-/media/x/~/media/b.png', `${web}~/media/b.png`],
    ['/media/c.png', `${web}~/media/c.png`],
    ['  https://cdn.example/d.png  ', 'https://cdn.example/d.png'],
  ])('%s loads %s', (url, resolved) => {
    expect(resolveImageUrl(url)).toBe(resolved)
  })
})
