/*
 * Tests the network log sheet against a real request inspector with a hand-driven clock. A single
 * test walks from the list through a live addition to the details and back.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RequestInspector } from '@/core/http/inspector/request-inspector'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { NetworkLogSheet } from './network-log'

/**
 * The clock starts at 1,000 and moves on by 120 before the response, which gives the first
 * exchange its 120 ms. The second request gets no response, so it stays pending.
 */
function inspectorWithTraffic() {
  let now = 1_000
  const inspector = new RequestInspector(() => now)
  const first = inspector.recordRequest({
    method: 'GET',
    url: 'https://api.example.test/content/home',
    headers: { Authorization: 'Bearer secret-token' },
    body: undefined,
  })
  now += 120
  inspector.recordResponse(first, {
    requestHeaders: { Authorization: 'Bearer secret-token' },
    statusCode: 200,
    headers: { 'content-type': 'application/json' },
    body: { title: 'Home' },
  })
  inspector.recordRequest({
    method: 'POST',
    url: 'https://api.example.test/breakdown',
    headers: {},
    body: {},
  })
  return inspector
}

describe('NetworkLogSheet', () => {
  it('lists the exchanges newest first and shows one in full with its secrets redacted', async () => {
    const user = userEvent.setup()
    const inspector = inspectorWithTraffic()
    render(
      <AppLocalizationsScope>
        <NetworkLogSheet inspector={inspector} labelId="t" close={() => undefined} />
      </AppLocalizationsScope>,
    )
    // Queries the page on each call, so it can be reused after every update.
    const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent)
    expect(rows()).toEqual([
      'POST https://api.example.test/breakdown · pending',
      'GET https://api.example.test/content/home · 200 · 120 ms',
    ])
    // The inspector notifies the mounted sheet, so act is needed to apply that state update before
    // the next assertion.
    act(
      () =>
        void inspector.recordRequest({
          method: 'GET',
          url: 'https://api.example.test/x',
          headers: {},
          body: null,
        }),
    )
    expect(rows()[0]).toBe('GET https://api.example.test/x · pending')

    await user.click(screen.getByRole('button', { name: /content\/home/ }))
    expect(screen.getByRole('region', { name: 'Request headers' })).toHaveTextContent(
      'Authorization: [redacted]',
    )
    expect(screen.getByRole('region', { name: 'Response body' })).toHaveTextContent('"title": "Home"')
    // Searches the whole page, so the token may not turn up outside the headers either.
    expect(document.body.textContent).not.toContain('secret-token')
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // The two exchanges recorded at the start and the one added while the sheet was open make
    // three.
    expect(rows()).toHaveLength(3)
  })
})
