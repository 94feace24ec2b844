/*
 * Renders the whole showcase page inside the localisation scope and checks it as a user would see
 * it. The card samples are compared as data and again as drawn buttons, the sections are checked
 * for their order in the document, and the last test opens a dialog and a snackbar by clicking.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { ShowcaseUiPage } from './showcase-ui-page'
import { showcaseCardSamples } from './showcase-cards'

/**
 * The page is full of other buttons, so the cards are picked out by their titles. Their order is
 * the document's.
 */
const cardButtons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => /Add a title here|No internet connection/.test(b.textContent ?? ''))

it('shows the six sample cards with their texts, colours and icons', () => {
  render(<ShowcaseUiPage />, { wrapper: AppLocalizationsScope })
  expect(
    showcaseCardSamples.map((c) => [
      c.title,
      c.body,
      c.backgroundColor.css,
      c.dark,
      c.icon?.name,
      c.icon?.size,
    ]),
  ).toEqual([
    ['Add a title here', 'Add a description here', '#FFFFFF', false, 'ic_vq_cars', 48],
    ['Add a title here', 'Add a description here', '#D8F1F8', false, 'ic_vq_cars', 48],
    ['Add a title here', 'Add a description here', '#FFEAE9', false, 'ic_vq_cars', 48],
    ['Add a title here', 'Add a description here', '#FFFFFF', true, 'ic_vq_cars', 48],
    [
      'No internet connection',
      'Please check your internet connection and try again.',
      '#FFFFFF',
      true,
      'ic_wifi_exclamation_mark',
      28,
    ],
    [
      'No internet connection',
      'Please check your internet connection and try again.',
      '#FFFFFF',
      true,
      undefined,
      undefined,
    ],
  ])
  // A card's text content is its title and body run together with no space, as in "Add a title
  // hereAdd a description here", so the expected strings are joined the same way.
  const cards = cardButtons()
  expect(cards.map((c) => c.textContent)).toEqual(showcaseCardSamples.map((c) => `${c.title}${c.body}`))
})

it('shows the pattern card, the round buttons and the test buttons above the component samples', () => {
  render(<ShowcaseUiPage />, { wrapper: AppLocalizationsScope })
  expect(screen.getByText('Just a few more details')).toBeInTheDocument()
  expect(screen.getByRole('button', { name: /Get a quote/ })).toBeInTheDocument()
  // Takes the first of possibly several matches; getAllByText itself throws when there is none.
  for (const name of [
    'Report breakdown',
    "I've had an accident",
    'Open App-2-Web COA',
    'OneTrust - Show Banner',
  ])
    expect(screen.getAllByText(name)[0]).toBeInTheDocument()
  const order = ['Just a few more details', 'Test Splash Screen', 'Add a title here', 'Buttons'].map(
    (text) => screen.getAllByText(text)[0],
  )
  // Checks neighbouring pairs, which proves the full order. Exact equality also rules out nesting,
  // since a contained node would set a further bit beside FOLLOWING.
  for (let i = 1; i < order.length; i++)
    expect(order[i - 1]?.compareDocumentPosition(order[i] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING)
})

it('opens a dialog box and a snackbar from the component samples', async () => {
  render(<ShowcaseUiPage />, { wrapper: AppLocalizationsScope })
  expect(screen.getByRole('heading', { name: 'UI showcase' })).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: /Open dialog box/ }))
  expect(await screen.findByRole('dialog', { name: 'A dialog box' })).toBeInTheDocument()
  // Dismisses the dialog before the snackbar button is looked up, so the second half does not run
  // behind an open dialog.
  await userEvent.keyboard('{Escape}')
  await userEvent.click(screen.getByRole('button', { name: /Show snackbar with Open/ }))
  expect(await screen.findByRole('status')).toHaveTextContent('Your document is ready')
})
