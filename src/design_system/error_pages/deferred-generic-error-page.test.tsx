/*
 * Checks that when the error page's module fails to load, the deferred page still ends in a
 * readable alert with a heading.
 */
import { render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { DeferredGenericErrorPage } from './deferred-generic-error-page'

// The throwing factory makes the dynamic import reject, so the loader's rejection handler supplies
// the plain page instead.
vi.mock('./generic-error-page', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('DeferredGenericErrorPage', () => {
  it("still tells the member something went wrong when the page's code cannot be loaded", async () => {
    render(<DeferredGenericErrorPage />, { wrapper: AppLocalizationsScope })
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong')
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
  })
})
