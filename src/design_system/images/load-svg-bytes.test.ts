/*
 * Checks the order in which a drawing's bytes are looked up, giving each source its own text so
 * the result shows which one answered. Tests that need a cached copy first store one through the
 * rig's manager, then move the clock. The length of `downloads` tells whether the network was
 * tried.
 */
import { resetSvgMemoryCache, svgMemoryCache } from './app-svg-cache'
import { testSvgCache } from './images-test-rig'
import { loadSvgBytes, type SvgSource } from './load-svg-bytes'

const key = 'https://www.vq-motoring.example/pin.svg'
const source = (fetchFromNetwork: boolean): SvgSource => ({
  cacheKey: key,
  assetPath: 'assets/svg/pin.svg',
  fetchFromNetwork,
})
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null)
const bytesOf = (s: string) => new TextEncoder().encode(s)

// The memory cache outlives a single test and every test uses the same key, so bytes left by one
// would answer the next before its own sources were asked.
beforeEach(() => resetSvgMemoryCache())

describe('loadSvgBytes looks in memory, the asset, the file cache, then downloads', () => {
  it('takes the memory copy without reading anything else', async () => {
    const rig = testSvgCache({ [key]: 'remote' })
    svgMemoryCache().set(key, bytesOf('memory'))
    const loadAsset = vi.fn(async () => bytesOf('asset'))
    expect(text(await loadSvgBytes(source(true), { loadAsset, fileCache: rig.manager }))).toBe('memory')
    expect(loadAsset).not.toHaveBeenCalled()
    expect(rig.downloads).toEqual([])
  })

  it('prefers the asset to the cache and the network, and keeps it in memory', async () => {
    const rig = testSvgCache({ [key]: 'remote' })
    expect(
      text(
        await loadSvgBytes(source(true), { loadAsset: async () => bytesOf('asset'), fileCache: rig.manager }),
      ),
    ).toBe('asset')
    expect(rig.downloads).toEqual([])
    expect(text(svgMemoryCache().get(key) ?? null)).toBe('asset')
  })

  it.each([
    ['a missing asset', async () => null],
    ['an asset that cannot load', async () => Promise.reject(new Error('gone'))],
  ])(
    'falls through %s to a cached copy, however old, without downloading when not allowed',
    async (_name, loadAsset) => {
      const rig = testSvgCache({ [key]: 'remote' })
      // Fills the file cache through one real download, which is the single entry expected in
      // `downloads` below.
      await rig.manager.getSingleFile(key)
      // Moves the clock 48 hours on; the copy must still be served, because reading without
      // network permission ignores age.
      rig.clock.now += 48 * 60 * 60 * 1000
      expect(text(await loadSvgBytes(source(false), { loadAsset, fileCache: rig.manager }))).toBe('remote')
      expect(rig.downloads).toHaveLength(1)
    },
  )

  it('downloads when allowed and nothing local has the drawing', async () => {
    const rig = testSvgCache({ [key]: 'remote' })
    expect(
      text(await loadSvgBytes(source(true), { loadAsset: async () => null, fileCache: rig.manager })),
    ).toBe('remote')
    expect(rig.downloads).toEqual([key])
  })

  it('falls back to the stale copy when the new download fails', async () => {
    const rig = testSvgCache({ [key]: 'old copy' })
    await rig.manager.getSingleFile(key)
    // At 13 hours the stored copy is old enough for the manager to try a new download, which the
    // next line makes fail.
    rig.clock.now += 13 * 60 * 60 * 1000
    rig.state.failing = true
    expect(
      text(await loadSvgBytes(source(true), { loadAsset: async () => null, fileCache: rig.manager })),
    ).toBe('old copy')
    // One download filled the cache and the second is the failed attempt, so the old text came
    // from the fallback and not from skipping the network.
    expect(rig.downloads).toHaveLength(2)
  })

  it('gives nothing, and remembers nothing, when the drawing is nowhere', async () => {
    const rig = testSvgCache()
    expect(
      await loadSvgBytes(source(true), { loadAsset: async () => null, fileCache: rig.manager }),
    ).toBeNull()
    // A remembered miss would hide the drawing from later calls that could find it.
    expect(svgMemoryCache().has(key)).toBe(false)
  })
})
