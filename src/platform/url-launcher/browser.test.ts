/*
 * Checks which route a non-web link takes: a new tab in a plain browser, the page's own location
 * in the Android shell. A fake window records both, and each test passes the shell flag itself.
 */
import { EMAIL_APP_INTENT } from './index'
import { BrowserUrlLauncher } from './browser'

function fakeWindow() {
  const opened: unknown[][] = []
  const location = { href: 'http://app.invalid/help' }
  // The window holds the same `location` object that is returned, so an assignment to its href
  // shows up in the test.
  const win = { open: (...args: unknown[]) => opened.push(args), location } as unknown as Window
  return { win, opened, location }
}

describe('BrowserUrlLauncher', () => {
  it.each(['tel://0800 123', 'mailto:help@example.com', 'sms:07700900123'])(
    'hands %s to a tab of its own in a browser, so the app page is never the one held',
    async (link) => {
      const { win, opened, location } = fakeWindow()
      await new BrowserUrlLauncher(win, false).launch(link, 'externalApplication')
      expect(opened).toEqual([[link, '_blank', 'noopener,noreferrer']])
      expect(location.href).toBe('http://app.invalid/help')
    },
  )

  it('lets the Android shell take phone links and the mail app through the page location', async () => {
    const { win, opened, location } = fakeWindow()
    const launcher = new BrowserUrlLauncher(win, true)
    await launcher.launch('tel://0800123', 'externalApplication')
    expect(location.href).toBe('tel://0800123')
    await launcher.launchIntent(EMAIL_APP_INTENT)
    expect(location.href).toBe('mailto:')
    // An empty list proves that neither the link nor the mail intent also opened a tab.
    expect(opened).toEqual([])
  })
})
