/*
 * Renders the save-our-number card inside its localisation and snackbar hosts, with a fake phone
 * book in the service locator, and taps the link as a user would. The tests follow one tap through
 * to the analytics event, the saved entry and, on failure, the snackbar and developer log. The
 * fake must be registered before the card is used, because the tests pass no phone book to it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { claimpathContact } from '@/features/breakdown/accident/save-phone-contact'
import { ContactsAdapter } from '@/platform/contacts'
import { FakeContacts } from '@/platform/contacts/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { CrashDetectionContactCard } from './crash-detection-info-card'

const logs = captureDeveloperLog()
let contacts: FakeContacts

// A new fake for each test keeps the counts of saved entries independent; the locator is emptied
// again afterwards.
beforeEach(() => {
  contacts = new FakeContacts()
  locator.registerSingleton(ContactsAdapter, contacts)
})

afterEach(() => locator.reset())

function showCard() {
  // The callback runs only when an event is sent, by which time `order` below is initialised. It
  // notes how many contacts were saved at that moment, which is what reveals the order of event
  // and write.
  const events = recordAnalyticsEvents(() => void order.push(`event, ${contacts.saved.length} saved`))
  const order: string[] = []
  render(
    <AppLocalizationsScope>
      <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
        <CrashDetectionContactCard />
      </ScaffoldMessenger>
    </AppLocalizationsScope>,
  )
  return { events, order, link: screen.getByRole('button', { name: 'Save our number' }) }
}

const digits = (text: string) => text.replace(/\D/g, '')

describe('the save-our-number card', () => {
  it('shows the number the contact holds, in its national form', () => {
    showCard()
    const number = screen.getByText('0808 157 0104')
    expect(number.closest('strong')).not.toBeNull()
    expect(
      screen.getByText(
        'Add Zir ID to your contacts so you can get our call - unsaved numbers can be blocked.',
      ),
    ).toBeInTheDocument()
    // Both forms are reduced to digits: the stored +44808... becomes 44808..., loses its 44 and
    // gains a 0, giving 0808... like the number on the card.
    const saved = claimpathContact().phones[0]?.number ?? ''
    expect(`0${digits(saved).replace(/^44/, '')}`).toBe(digits(number.textContent ?? ''))
  })

  it('sends its event, then saves one entry per tap and shows nothing', async () => {
    const { events, order, link } = showCard()
    await userEvent.click(link)
    await waitFor(() => expect(contacts.saved).toHaveLength(1))
    // A repeated tap is not merged with the first: the same contact is written again.
    await userEvent.click(link)
    await waitFor(() => expect(contacts.saved).toHaveLength(2))
    expect(contacts.saved[0]).toEqual({
      firstName: 'VQ',
      lastName: 'Claimpath',
      phones: [{ number: '+448081570104', label: 'mobile' }],
      organisations: ['Zir ID'],
    })
    // Zero saved at the time of the first event proves that it went out before the write.
    expect(order[0]).toBe('event, 0 saved')
    expect(events[0]?.toMap()).toMatchObject({
      event_identifier: 'save our number link',
      event_type: 'click',
      event_text: 'Save our number',
      content_section: 'settings',
    })
    expect(screen.queryByText('An error occurred while saving the number.')).toBeNull()
  })

  it('says so when the phone book refuses, and tries again on the next tap', async () => {
    const { link } = showCard()
    contacts.failure = new Error('Permission denied')
    await userEvent.click(link)
    expect(await screen.findByText('An error occurred while saving the number.')).toBeInTheDocument()
    expect(contacts.saved).toEqual([])
    expect(logs.map((l) => l.name)).toEqual(['SavePhoneContact'])
    // Clearing the failure on the same rendered card shows that a refused write doesn't block the
    // next tap.
    contacts.failure = undefined
    await userEvent.click(link)
    await waitFor(() => expect(contacts.saved).toHaveLength(1))
  })
})
