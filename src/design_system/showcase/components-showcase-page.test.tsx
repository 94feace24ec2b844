/*
 * Renders the page with localisations but no sheet host around it, so the dialog can appear just
 * because the page mounts a host of its own. It then opens the dialog box and the snackbar that
 * carries an Open action.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { ComponentsShowcasePage } from './components-showcase-page'

it('opens a dialog box and a snackbar from the showcase', async () => {
  render(<ComponentsShowcasePage />, { wrapper: AppLocalizationsScope })
  expect(screen.getByRole('heading', { name: 'UI showcase' })).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: /Open dialog box/ }))
  expect(await screen.findByRole('dialog', { name: 'A dialog box' })).toBeInTheDocument()
  await userEvent.keyboard('{Escape}')
  await userEvent.click(screen.getByRole('button', { name: /Show snackbar with Open/ }))
  expect(await screen.findByRole('status')).toHaveTextContent('Your document is ready')
})
