/*
 * Checks which links a listener receives, in what order, and when the window entry point exists.
 * The cases pass a launch-link function and a flag to the constructor, or reload the module to
 * exercise its default reading of the page's address.
 */
import { BrowserAppLinks } from './browser'

describe('BrowserAppLinks', () => {
  it('delivers the launch link, then links handed to the test entry point, until unsubscribed', () => {
    const seen: string[] = []
    const stop = new BrowserAppLinks(() => 'https://x.example/p/f', true).listen((l) => seen.push(l))
    window.__deliverAppLink?.('https://x.example/p/c')
    stop()
    expect(window.__deliverAppLink).toBeUndefined()
    expect(seen).toEqual(['https://x.example/p/f', 'https://x.example/p/c'])
  })

  it('exposes no entry point outside stand-in builds', () => {
    new BrowserAppLinks(() => undefined, false).listen(() => {})
    expect(window.__deliverAppLink).toBeUndefined()
  })

  it.each([
    ['a link path', '/p/as?Reg=AB12CDE', true],
    ['the bare start page', '/', false],
  ])(
    'reads the launch link from %s the page was loaded at, not from the address the router moved to',
    async (_name, loaded, delivered) => {
      // The module reads window.location.href once, while it is evaluated, so the registry is
      // cleared and the import runs after the address is set and before it moves to
      // '/splashScreen'.
      vi.resetModules()
      window.history.replaceState(null, '', loaded)
      const { BrowserAppLinks: Loaded } = await import('./browser')
      const address = window.location.href
      window.history.replaceState(null, '', '/splashScreen')
      const seen: string[] = []
      try {
        new Loaded(undefined, false).listen((l) => seen.push(l))
      } finally {
        window.history.replaceState(null, '', '/')
      }
      expect(seen).toEqual(delivered ? [address] : [])
    },
  )
})
