/*
 * Drives the browser consent layer through the DOM and localStorage, finding its views by role and
 * name as a user would. Where a second SDK instance is built, it plays a later start: what it
 * knows can only have come from storage. Cases that care about order collect category changes and
 * UI events in one array.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { BrowserConsentSdk } from './browser'
import type { ConsentCategoryChange, ConsentUiEvent } from './index'

afterEach(() => {
  // Document and storage are shared by the cases: a leftover dialog would be counted by the next
  // one, and leftover choices would make `shouldShowBanner` answer false.
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the browser consent layer', () => {
  it('wants its banner while no choice is stored, but shows it only when asked', async () => {
    const sdk = new BrowserConsentSdk()
    await sdk.initTrackingConsent()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(await sdk.shouldShowBanner()).toBe(true)
    await sdk.showBanner()
    await sdk.showBanner()
    expect(screen.getAllByRole('dialog', { name: 'Your cookie choices' })).toHaveLength(1)
  })

  it('draws one banner when asked twice while its code is still loading, and a new one after a choice', async () => {
    const sdk = new BrowserConsentSdk()
    // The first call sets the view's promise before the banner's import settles, so the second
    // waits on that promise instead of drawing.
    await Promise.all([sdk.showBanner(), sdk.showBanner()])
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(sdk.isBannerShown).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Reject all' }))
    // A choice empties the view slot, which is what lets the next `showBanner` draw again.
    expect([sdk.isBannerShown, screen.queryByRole('dialog')]).toEqual([false, null])
    await sdk.showBanner()
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('stores and reports each category on "Accept all", then reports the dismissal', async () => {
    const sdk = new BrowserConsentSdk()
    const seen: (ConsentCategoryChange | ConsentUiEvent)[] = []
    sdk.listenForConsentChanges(['C0002', 'C0004'], (c) => seen.push(c))
    sdk.listenForUiEvents((e) => seen.push(e))
    expect(await sdk.consentStatusForCategory('C0002')).toBe(-1)
    await sdk.showBanner()
    const banner = screen.getByRole('dialog', { name: 'Your cookie choices' })
    await userEvent.click(screen.getByRole('button', { name: 'Accept all' }))
    expect(banner).not.toBeInTheDocument()
    // Statuses come in the order of the SDK's own categories, and the dismissal only after the
    // last of them is stored and reported.
    expect(seen).toEqual([
      { categoryId: 'C0002', consentStatus: 1 },
      { categoryId: 'C0004', consentStatus: 1 },
      { uiEvent: 'allSDKViewsDismissed' },
    ])
    expect(await new BrowserConsentSdk().consentStatusForCategory('C0004')).toBe(1)
  })

  it('reports refusals from "Reject all" and wants no banner once a choice is stored', async () => {
    const sdk = new BrowserConsentSdk()
    await sdk.showBanner()
    await userEvent.click(screen.getByRole('button', { name: 'Reject all' }))
    const again = new BrowserConsentSdk()
    expect(await again.shouldShowBanner()).toBe(false)
    expect(await again.consentStatusForCategory('C0002')).toBe(0)
  })

  it('forgets only its own stored choices when cleared, so the next start asks again', async () => {
    // A key without the consent prefix: clearing removes the categories' keys one by one and must
    // not empty the whole storage.
    localStorage.setItem('other', 'kept')
    const sdk = new BrowserConsentSdk()
    sdk.setConsentStatus('C0002', 1)
    sdk.setConsentStatus('C0004', 0)
    await sdk.clearStoredData()
    const next = new BrowserConsentSdk()
    expect([await next.shouldShowBanner(), await next.consentStatusForCategory('C0002')]).toEqual([true, -1])
    expect(localStorage.getItem('other')).toBe('kept')
  })

  it('is modal: focus moves into it, stays there on Tab, the page is out of reach, and focus returns after a choice', async () => {
    const page = document.createElement('main')
    const opener = document.createElement('button')
    opener.textContent = 'page button'
    page.append(opener)
    document.body.append(page)
    // The layer remembers what has focus at the moment it is drawn, so the opener needs it before
    // the banner is asked for.
    opener.focus()
    await new BrowserConsentSdk().showBanner()
    const banner = screen.getByRole('dialog', { name: 'Your cookie choices' })
    expect(banner).toHaveAttribute('aria-modal', 'true')
    expect(banner).toContainElement(document.activeElement as HTMLElement)
    expect(page.inert).toBe(true)
    // Focus starts on "Accept all", index 0 of two buttons. The first Tab moves to 1, the second
    // wraps round: (1 + 1) % 2 = 0.
    await userEvent.tab()
    await userEvent.tab()
    expect(banner).toContainElement(document.activeElement as HTMLElement)
    await userEvent.click(screen.getByRole('button', { name: 'Accept all' }))
    expect(page.inert).toBe(false)
    expect(opener).toHaveFocus()
  })

  it('lets tests make one choice at a time, as the preference centre does', async () => {
    const sdk = new BrowserConsentSdk()
    const changes: ConsentCategoryChange[] = []
    sdk.listenForConsentChanges(['C0002'], (c) => changes.push(c))
    // Subscribed for C0002 yet told of C0004: the browser layer ignores the category list and
    // reports every change.
    sdk.setConsentStatus('C0004', 0)
    expect(changes).toEqual([{ categoryId: 'C0004', consentStatus: 0 }])
  })

  it('the preference centre shows each category as stored and reports every choice, then the dismissal', async () => {
    // Statuses are stored as text, and only one that parses to 1 turns its switch on, so C0002
    // starts on and C0004 off.
    localStorage.setItem('vq.consent.C0002', '1')
    localStorage.setItem('vq.consent.C0004', '0')
    const sdk = new BrowserConsentSdk()
    const seen: (ConsentCategoryChange | ConsentUiEvent)[] = []
    sdk.listenForConsentChanges(['C0002', 'C0004'], (c) => seen.push(c))
    sdk.listenForUiEvents((e) => seen.push(e))
    await Promise.all([sdk.showPreferenceCenter(), sdk.showPreferenceCenter()])
    expect(screen.getAllByRole('dialog', { name: 'Your cookie choices' })).toHaveLength(1)
    const performance = screen.getByRole('switch', { name: 'Performance cookies' })
    const targeting = screen.getByRole('switch', { name: 'Targeting cookies' })
    expect([performance, targeting].map((s) => (s as HTMLInputElement).checked)).toEqual([true, false])
    expect(performance).toHaveFocus()
    // Clicks only flip the checkboxes; "Confirm my choices" reads them once, so the stored 1 and 0
    // become 0 and 1.
    await userEvent.click(performance)
    await userEvent.click(targeting)
    await userEvent.click(screen.getByRole('button', { name: 'Confirm my choices' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(seen).toEqual([
      { categoryId: 'C0002', consentStatus: 0 },
      { categoryId: 'C0004', consentStatus: 1 },
      { uiEvent: 'allSDKViewsDismissed' },
    ])
    expect(await sdk.consentStatusForCategory('C0004')).toBe(1)
  })

  // Escape clicks the "Close" button in code, so both rows end in the same dismissal.
  it.each([
    ['"Close"', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('the preference centre closed by %s keeps the stored choices, switched or not', async (_how, close) => {
    localStorage.setItem('vq.consent.C0002', '1')
    localStorage.setItem('vq.consent.C0004', '0')
    const sdk = new BrowserConsentSdk()
    const seen: (ConsentCategoryChange | ConsentUiEvent)[] = []
    sdk.listenForConsentChanges(['C0002', 'C0004'], (c) => seen.push(c))
    sdk.listenForUiEvents((e) => seen.push(e))
    await sdk.showPreferenceCenter()
    // This flip lives in the checkbox alone. Closing hands over an empty list of choices, so
    // nothing is stored and only the dismissal is reported.
    await userEvent.click(screen.getByRole('switch', { name: 'Performance cookies' }))
    await close()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(seen).toEqual([{ uiEvent: 'allSDKViewsDismissed' }])
    expect([
      await sdk.consentStatusForCategory('C0002'),
      await sdk.consentStatusForCategory('C0004'),
    ]).toEqual([1, 0])
    // Opening again draws new switches from storage, so the flipped one is back on.
    await sdk.showPreferenceCenter()
    expect(screen.getByRole('switch', { name: 'Performance cookies' })).toBeChecked()
  })

  it('shows no preference centre over the banner', async () => {
    const sdk = new BrowserConsentSdk()
    await sdk.showBanner()
    // Banner and preference centre share one view slot, so this call resolves without drawing; the
    // absent switch proves that the dialog still up is the banner.
    await sdk.showPreferenceCenter()
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(screen.queryByRole('switch')).not.toBeInTheDocument()
  })
})
