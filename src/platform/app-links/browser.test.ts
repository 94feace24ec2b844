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
})
