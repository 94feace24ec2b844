/*
 * Drives the browser lifecycle through a mocked visibilityState and hand-fired visibilitychange
 * events, and checks what its listener records.
 */
import { BrowserAppLifecycle } from './browser'

describe('BrowserAppLifecycle', () => {
  it('reports hidden as paused and visible again as resumed, until unsubscribed', () => {
    let visibility: DocumentVisibilityState = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const lifecycle = new BrowserAppLifecycle(document)
    const seen: string[] = []
    const stop = lifecycle.listen((s) => seen.push(s))
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    stop()
    // Visibility is still 'visible' here, so a listener left attached would add a second 'resumed'
    // to seen.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toEqual(['paused', 'resumed'])
    expect(lifecycle.state).toBe('resumed')
  })
})
