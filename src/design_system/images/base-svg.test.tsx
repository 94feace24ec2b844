/*
 * Tests the components that show drawings and pictures: where each looks first, when it may
 * download, and what it shows while waiting or after a failure. Assets come from serveAssets,
 * downloads from the cache rig and network states from a fake cubit, so a test decides what exists
 * and then checks both the result and the requests made. Cache and connectivity are registered in
 * the shared locator before rendering. Drawings are found by their cache key, which is the full
 * address or the website base plus the name.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ConnectivityResult, ConnectivityState } from '@/core/network/connectivity-state'
import { Cubit } from '@/core/state/cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTestEnv } from '@/test/env'
import { AppSvgCacheManager, resetSvgMemoryCache, svgMemoryCache } from './app-svg-cache'
import { BaseSvg } from './base-svg'
import { drawing, serveAssets, testSvgCache } from './images-test-rig'
import { NetworkSvg } from './network-svg'
import { VqImage } from './vq-image'

/**
 * The website base expected under the prod environment set in beforeEach. A drawing with only a
 * name is keyed by it, so ic_home is found under this address followed by ic_home.
 */
const web = 'https://www.vq-motoring.example/'
/**
 * CSS.escape keeps a quote or backslash in a key from breaking the quoted selector value.
 */
const shown = (key: string) => document.querySelector(`[data-svg="${CSS.escape(key)}"]`)
const loading = (key: string) => document.querySelector(`[data-svg-loading="${CSS.escape(key)}"]`)
/**
 * Reads the drawing back from a data address by decoding what follows the first comma. A drawing
 * that is not shown gives an empty string, so waitFor can simply try again.
 */
const drawnText = (key: string) => decodeURIComponent(shown(key)?.getAttribute('src')?.split(',')[1] ?? '')

const { wifi, mobile, bluetooth } = ConnectivityResult

/**
 * Lets a test push a connectivity state by hand.
 */
class FakeConnectivity extends Cubit<ConnectivityState> {
  set(state: ConnectivityState) {
    this.emit(state)
  }
}

// The memory map lives at module level and outlasts both unmounting and the locator's reset, so
// without clearing it a drawing from one test would appear at once in the next.
beforeEach(() => {
  useTestEnv(Environment.prod)
  resetSvgMemoryCache()
})
afterEach(() => locator.reset())

/**
 * The returned rig lists the downloads made, so tests can also prove that none took place.
 */
function withCache(files: Record<string, string> = {}) {
  const rig = testSvgCache(files)
  locator.registerSingleton(AppSvgCacheManager, rig.manager)
  return rig
}

function withConnectivity(state: ConnectivityState): FakeConnectivity {
  const cubit = new FakeConnectivity(state)
  locator.registerSingleton(ConnectivityCubit, cubit as unknown as ConnectivityCubit)
  return cubit
}

describe('BaseSvg', () => {
  it('draws "ic_home" from its asset and keeps it under the website base + name, drawing at once afterwards', async () => {
    withCache()
    const requested = serveAssets({ 'assets/svg/ic_home.svg': drawing('home') })
    const { unmount } = render(<BaseSvg name="ic_home" width={24} height={24} />)
    expect(loading(`${web}ic_home`)).not.toBeNull()
    await waitFor(() => expect(drawnText(`${web}ic_home`)).toContain('home'))
    expect(requested).toEqual(['assets/svg/ic_home.svg'])
    expect(svgMemoryCache().has(`${web}ic_home`)).toBe(true)
    unmount()

    // There is no waitFor after this second mount: the bytes must come from the memory map in the
    // very first render, without a spinner.
    render(<BaseSvg name="ic_home" width={24} height={24} />)
    expect(shown(`${web}ic_home`)).not.toBeNull()
    expect(loading(`${web}ic_home`)).toBeNull()
    expect(requested).toHaveLength(1)
  })

  // The folder and the query are dropped for the asset, so media/pin.svg?v=3 is looked for as
  // pin.svg, while the cache key keeps both.
  it('looks for a drawing with a url in the asset named after the url and caches it under the whole url', async () => {
    const url = 'https://cdn.example/media/pin.svg?v=3'
    const requested = serveAssets({ 'assets/svg/pin.svg': drawing('pin') })
    render(<BaseSvg name="" url={url} />)
    await waitFor(() => expect(drawnText(url)).toContain('pin'))
    expect(requested).toEqual(['assets/svg/pin.svg'])
  })

  it('never downloads a name-only drawing whose asset is missing, and keeps the spinner', async () => {
    // The rig could serve this address, so an empty download list shows that no download was
    // tried, not that one failed.
    const rig = withCache({ [`${web}ic_missing`]: drawing('remote') })
    const requested = serveAssets({})
    render(<BaseSvg name="ic_missing" />)
    await waitFor(() => expect(requested).toEqual(['assets/svg/ic_missing.svg']))
    // Something that must not happen cannot be waited for, so a short pause gives a wrong download
    // time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(rig.downloads).toEqual([])
    expect(loading(`${web}ic_missing`)).not.toBeNull()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('paints the drawing in the given colour', async () => {
    serveAssets({ 'assets/svg/ic_plus.svg': drawing('plus') })
    render(<BaseSvg name="ic_plus" color={AppColors.teal} />)
    await waitFor(() => expect(shown(`${web}ic_plus`)?.getAttribute('data-color')).toBe('#06757F'))
  })
})

describe('NetworkSvg', () => {
  const url = `${web}-/media/badge.svg`

  it('does not download while the internet is unreachable, even with a connection kind, and does once it is', async () => {
    const rig = withCache({ [url]: drawing('badge') })
    serveAssets({})
    // Wifi is present but the second value says the internet is not reachable, and that alone must
    // hold the download back.
    const connectivity = withConnectivity(new ConnectivityState([wifi], false))
    render(<NetworkSvg name="" url={url} />)
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(rig.downloads).toEqual([])

    // The new state must start the download by itself, as nothing is rendered again by the test.
    act(() => connectivity.set(new ConnectivityState([wifi], true)))
    await waitFor(() => expect(drawnText(url)).toContain('badge'))
    expect(rig.downloads).toEqual([url])
  })

  it('does not download over a connection kind that carries no data (bluetooth)', async () => {
    const rig = withCache({ [url]: drawing('badge') })
    serveAssets({})
    withConnectivity(new ConnectivityState([bluetooth], true))
    render(<NetworkSvg name="" url={url} />)
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(rig.downloads).toEqual([])
  })

  it('still shows a cached copy while offline', async () => {
    const rig = withCache({ [url]: drawing('cached badge') })
    // Fills the file cache beforehand. This counts as one download, so the length of 1 below means
    // the component added none.
    await rig.manager.getSingleFile(url)
    serveAssets({})
    withConnectivity(new ConnectivityState([], false))
    render(<NetworkSvg name="" url={url} />)
    await waitFor(() => expect(drawnText(url)).toContain('cached badge'))
    expect(rig.downloads).toHaveLength(1)
  })

  it('without a url takes the website base + name as its address', async () => {
    const rig = withCache({ [`${web}offers/star.svg`]: drawing('star') })
    serveAssets({})
    withConnectivity(new ConnectivityState([mobile], true))
    render(<NetworkSvg name="offers/star.svg" />)
    await waitFor(() => expect(drawnText(`${web}offers/star.svg`)).toContain('star'))
    expect(rig.downloads).toEqual([`${web}offers/star.svg`])
  })
})

describe('VqImage', () => {
  it('loads a website path from the website base and falls back to the app copy on failure', async () => {
    // The leading slash is dropped when the address is joined to the base, which already ends in
    // one.
    const { container } = render(<VqImage url="/~/media/a.png" width={100} height={50} />)
    const img = container.querySelector('img')
    expect(img?.getAttribute('src')).toBe(`${web}~/media/a.png`)
    act(() => {
      // The failure is simulated by sending the error event by hand. The app copy is then found by
      // the last part of the path, so ~/media/a.png becomes assets/images/a.png.
      img?.dispatchEvent(new Event('error'))
    })
    expect(container.querySelector('img')?.getAttribute('data-asset')).toBe('assets/images/a.png')
  })

  it('shows the caller’s error component instead when given', () => {
    const { container } = render(<VqImage url="https://cdn.example/x.jpg" errorWidget={<p>no picture</p>} />)
    act(() => {
      container.querySelector('img')?.dispatchEvent(new Event('error'))
    })
    expect(screen.getByText('no picture')).toBeInTheDocument()
  })

  it.each([
    ['nothing', undefined, null],
    ['the error component', <p key="e">no picture</p>, 'no picture'],
  ])('with an empty address requests no image and draws %s', (_name, errorWidget, text) => {
    const { container } = render(<VqImage url="" width={40} height={40} errorWidget={errorWidget} />)
    expect(container.querySelector('img')).toBeNull()
    // An empty text is turned into null, so the first row can state that nothing is drawn.
    expect(container.textContent || null).toBe(text)
  })

  it.each([
    ['without showPlaceholder', false, null],
    ['with showPlaceholder', true, 'assets/images/b.png'],
  ])('shows a placeholder only %s', (_name, showPlaceholder, asset) => {
    const { container } = render(<VqImage url="/~/media/b.png" showPlaceholder={showPlaceholder} />)
    // A missing placeholder also ends up as null, which lets both rows share one comparison.
    expect(
      container.querySelector('[data-testid="vq-image-placeholder"] img')?.getAttribute('data-asset') ?? null,
    ).toBe(asset)
  })

  it('shows a drawing through NetworkSvg with the resolved address', async () => {
    withCache({ [`${web}~/media/c.svg`]: drawing('c') })
    serveAssets({})
    withConnectivity(new ConnectivityState([wifi], true))
    // The key checked below is the joined address, so the path must be resolved before NetworkSvg
    // receives it.
    render(<VqImage url="/~/media/c.svg" />)
    await waitFor(() => expect(drawnText(`${web}~/media/c.svg`)).toContain('c'))
  })
})
