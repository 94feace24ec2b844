/*
 * Checks the remote config sheets, and the entries one of them lists, by rendering a sheet and
 * reading the page through roles and text. The sheets find their cubits in the locator, so the
 * hooks register these before show is called. Tests change the state through publishDebug or a
 * ConfigHolder and look at what the open sheet makes of it: the state sheet follows a new
 * configuration, while the flags sheet keeps the map it opened with.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState, OemConsentPresentationType } from '@/core/app_config/app-config-state'
import { ServiceMessage, ServiceMessageType } from '@/core/app_config/service-message'
import { Environment } from '@/core/env/environment'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { DebugSettingsCubit, DebugSettingsState } from '@/developer/settings/debug-settings-cubit'
import { registerDebugSettings } from '@/developer/settings/register-developer-settings'
import { useTestEnv as selectEnvironment } from '@/test/env'
import { RemoteConfigErrorsBottomSheet } from './remote-config-errors-bottom-sheet'
import { RemoteConfigFlagsBottomSheet } from './remote-config-flags-bottom-sheet'
import { RemoteConfigStateBottomSheet } from './remote-config-state-bottom-sheet'
import { HASHING_KEY_MASK, remoteConfigStateEntries } from './remote-config-state-entries'

/**
 * Takes the place of AppConfigCubit: publish emits a finished state, so no configuration has to be
 * fetched.
 */
class ConfigHolder extends Cubit<AppConfigState> {
  publish(state: AppConfigState) {
    this.emit(state)
  }
}

/**
 * The legacy key below contains this text too, so one search of the page for KEY covers both keys.
 */
const KEY = 'k3y-Secret-0042'
/**
 * changes is spread last, so a test can override any field, the two keys included.
 */
const config = (changes: Partial<AppConfigState> = {}) =>
  AppConfigState.initial.copyWith({ requestBodyHashingKey: KEY, legacyHashingKey: `${KEY}-old`, ...changes })

/**
 * Takes a function so that the sheet gets the very spy that is returned, and a test can check that
 * the sheet called it.
 */
function show(sheet: (close: () => void) => ReactElement) {
  const close = vi.fn()
  render(<AppLocalizationsScope>{sheet(close)}</AppLocalizationsScope>)
  return close
}

beforeEach(() => {
  selectEnvironment(Environment.prod)
  registerDebugSettings(locator)
})
// Drops the registrations, so that each test gets its own debug settings cubit.
afterEach(() => locator.reset())

describe('the configuration entries', () => {
  it('are the 37 fields in the sheet order, the two keys masked', () => {
    const entries = remoteConfigStateEntries(config())
    // A field added to the sheet changes this number and the count of distinct labels below.
    expect(entries).toHaveLength(37)
    expect(entries.slice(0, 10).map((e) => e.label)).toEqual([
      'breakdownMessage',
      'currentVersions',
      'supportedVersions',
      'isRazaAvailable',
      'livePersonOutage',
      'whatsAppOutage',
      'displayOnboarding',
      'isCarValuationActive',
      'requestBodyHashingKey',
      'legacyHashingKey',
    ])
    expect(entries.slice(-3).map((e) => e.label)).toEqual([
      'isDynatraceEnabled',
      'serviceMessages',
      'razaSafetyAdviceMessages',
    ])
    // Comparing the whole filtered list proves two things: both keys are masked, and no other
    // entry is.
    expect(entries.filter((e) => e.text === HASHING_KEY_MASK).map((e) => e.label)).toEqual([
      'requestBodyHashingKey',
      'legacyHashingKey',
    ])
    // A set drops repeats, so an equal size means that no label occurs twice.
    expect(new Set(entries.map((e) => e.label)).size).toBe(37)
    // Ties the labels to real fields: renaming one in AppConfigState but not in its entry fails
    // here.
    for (const { label } of entries) expect(AppConfigState.fieldNames).toContain(label)
  })

  // Each row gives a title, the changed fields, the label to look up and the text expected. Lists
  // print in square brackets and maps in braces. The last row forces a number past the types to
  // show that an unexpected kind still prints.
  it.each([
    ['empty version lists', { currentVersions: [] }, 'currentVersions', '[]'],
    ['a version list', { supportedVersions: ['11.1.0', '11.2.0'] }, 'supportedVersions', '[11.1.0, 11.2.0]'],
    ['an empty advice map', { razaSafetyAdviceMessages: {} }, 'razaSafetyAdviceMessages', '{}'],
    [
      'an advice map',
      { razaSafetyAdviceMessages: { a: 'One', b: 'Two' } },
      'razaSafetyAdviceMessages',
      '{a: One, b: Two}',
    ],
    ['a switch', { isOemEnabled: false }, 'isOemEnabled', 'false'],
    [
      'the consent presentation',
      { oemConsentPresentationType: OemConsentPresentationType.externalBrowser },
      'oemConsentPresentationType',
      'externalBrowser',
    ],
    [
      'service messages',
      {
        serviceMessages: [
          new ServiceMessage('m1', 't', 'd', ServiceMessageType.weather),
          new ServiceMessage('m2', 't', 'd', ServiceMessageType.highDemandHome),
        ],
      },
      'serviceMessages',
      '[m1 (weather), m2 (highDemandHome)]',
    ],
    ['an unexpected kind', { zapMapPresentationType: 3 as unknown as string }, 'zapMapPresentationType', '3'],
  ] as const)('show %s as text', (_name, changes, label, text) => {
    const entry = remoteConfigStateEntries(config(changes as Partial<AppConfigState>)).find(
      (e) => e.label === label,
    )
    expect(entry?.text).toBe(text)
  })
})

describe('RemoteConfigStateBottomSheet', () => {
  // One holder serves the whole block, so the hook below publishes a fresh state into it each
  // time; otherwise a test would start with what the previous one left, such as 'All clear'.
  const holder = new ConfigHolder(config())
  beforeEach(() => {
    // The message has the word true inside a sentence, so the search for TRUE must look into texts
    // and not just at switches.
    holder.publish(
      config({ breakdownMessage: 'It is true: roads are busy', isOemEnabled: true, isChatBotEnabled: false }),
    )
    locator.registerSingleton(AppConfigCubit, holder as unknown as AppConfigCubit)
  })
  // The term role yields the labels without their values, in page order.
  const labels = () => screen.queryAllByRole('term').map((t) => t.textContent)
  const search = (text: string) => userEvent.type(screen.getByRole('searchbox', { name: 'Search...' }), text)

  it('shows every entry for an empty query, and follows a new configuration', () => {
    show((close) => <RemoteConfigStateBottomSheet close={close} labelId="t" />)
    expect(screen.getByRole('heading', { name: 'Remote Config State' })).toBeInTheDocument()
    // The expected labels come from the function that builds the entries, so this checks that the
    // sheet drops and reorders nothing; the entries themselves are tested above.
    expect(labels()).toEqual(remoteConfigStateEntries(holder.state).map((e) => e.label))
    // The sheet is already open, so the new text can appear only if it listens to the holder.
    act(() => holder.publish(holder.state.copyWith({ breakdownMessage: 'All clear' })))
    expect(screen.getByText('All clear')).toBeInTheDocument()
  })

  // The expected labels are functions because this table is built before the hook publishes the
  // state they are worked out from.
  it.each([
    [
      'TRUE',
      (s: AppConfigState) =>
        remoteConfigStateEntries(s)
          .filter((e) => e.text.toLowerCase().includes('true'))
          .map((e) => e.label),
    ],
    ['israza', () => ['isRazaAvailable', 'isRazaFreeTextFieldEnabled', 'isRazaSafetyAdviceEnabled']],
  ])('"%s" keeps the entries whose label or text holds it', async (query, expected) => {
    show((close) => <RemoteConfigStateBottomSheet close={close} labelId="t" />)
    await search(query)
    expect(labels()).toEqual(expected(holder.state))
    // Names two labels outright, one matching through its sentence and one through its switch, so
    // the comparison above cannot pass with two empty lists.
    if (query === 'TRUE')
      expect(labels()).toEqual(expect.arrayContaining(['breakdownMessage', 'isOemEnabled']))
  })

  it('never shows or matches a hashing key', async () => {
    show((close) => <RemoteConfigStateBottomSheet close={close} labelId="t" />)
    expect(document.body.textContent).not.toContain(KEY)
    // A lower-case piece of the key, which a search ignoring case would find if it ran over the
    // unmasked text.
    await search('secret-0042')
    expect(labels()).toEqual([])
    expect(document.body.textContent).not.toContain(KEY)
  })

  it('closes through its close button', async () => {
    const close = show((c) => <RemoteConfigStateBottomSheet close={c} labelId="t" />)
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(close).toHaveBeenCalledOnce()
  })
})

/**
 * Publishes a new debug state with the given parts replaced and the others carried over. ?? falls
 * back for undefined or null alone, so an empty map or list passed in does replace the old one.
 */
function publishDebug(changes: { flags?: Map<string, unknown>; errors?: string[] }) {
  const cubit = locator.get(DebugSettingsCubit)
  act(() =>
    cubit.publish(
      new DebugSettingsState({
        debugPolicies: cubit.state.debugPolicies,
        remoteConfigFlags: changes.flags ?? cubit.state.remoteConfigFlags,
        remoteConfigErrors: changes.errors ?? cubit.state.remoteConfigErrors,
      }),
    ),
  )
}

describe('RemoteConfigFlagsBottomSheet', () => {
  const search = (text: string) =>
    userEvent.type(screen.getByRole('searchbox', { name: 'Search flags...' }), text)
  const names = () => screen.queryAllByRole('listitem').map((i) => i.textContent)

  it('with no flags shows "No flags" whatever the query', async () => {
    show((close) => <RemoteConfigFlagsBottomSheet close={close} labelId="t" />)
    expect(screen.getByText('No flags')).toBeInTheDocument()
    // With an empty map the message must not turn into 'No matching flags' once a query is typed.
    await search('zzz')
    expect(screen.getByText('No flags')).toBeInTheDocument()
  })

  it('sorts and filters the names, shows a value, and goes back to the list', async () => {
    // The values are text, bytes and none at all. Publishing comes before show, since the sheet
    // takes its map on opening.
    publishDebug({
      flags: new Map<string, unknown>([
        ['is_oem_enabled', 'true'],
        ['Banner', new TextEncoder().encode('Héllo')],
        ['empty_flag', undefined],
        ['a_flag', '1'],
      ]),
    })
    show((close) => <RemoteConfigFlagsBottomSheet close={close} labelId="t" />)
    expect(names()).toEqual(['Banner', 'a_flag', 'empty_flag', 'is_oem_enabled'])
    // Later developer states do not change an open sheet.
    publishDebug({ flags: new Map() })
    expect(names()).toHaveLength(4)
    await search('FLAG')
    expect(names()).toEqual(['a_flag', 'empty_flag'])
    // Typing adds to what the field holds, so the query is now FLAGx, which no name contains.
    await search('x')
    expect(screen.getByText('No matching flags')).toBeInTheDocument()
    // Emptying the query brings back all the names, Banner among them, for the next click.
    await userEvent.clear(screen.getByRole('searchbox'))
    await userEvent.click(screen.getByRole('button', { name: 'Banner' }))
    expect(screen.getByRole('heading', { name: 'Banner' })).toBeInTheDocument()
    expect(screen.getByText('Value')).toBeInTheDocument()
    // The value was given as bytes; é takes two of them in UTF-8 and must come out as one letter.
    expect(screen.getByText('Héllo')).toBeInTheDocument()
    expect(screen.queryByRole('searchbox')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(names()).toHaveLength(4)
    // The query is empty because it was cleared before the tap; going back does not reset it.
    expect(screen.getByRole('searchbox')).toHaveValue('')
  })
})

describe('RemoteConfigErrorsBottomSheet', () => {
  // The end marks make a wrong cut visible: this text must keep its !, while the longer one must
  // lose its Z.
  const eighty = 'e'.repeat(79) + '!'
  const eightyOne = 'x'.repeat(80) + 'Z'

  it('cuts errors past 80 characters, shows one whole in its details, and clears them at once', async () => {
    // The empty error shows that an entry without text still gets a tile.
    publishDebug({ errors: [eighty, eightyOne, ''] })
    show((close) => <RemoteConfigErrorsBottomSheet close={close} labelId="t" />)
    const tiles = screen.getAllByRole('listitem')
    expect(tiles.map((t) => t.textContent)).toEqual([eighty, `${'x'.repeat(80)}...`, ''])
    await userEvent.click(within(tiles[1] as HTMLElement).getByRole('button'))
    expect(screen.getByRole('heading', { name: 'Error details' })).toBeInTheDocument()
    expect(screen.getByText(eightyOne)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    // The clear button belongs to the list view, so the test has to go back from the details
    // first.
    await userEvent.click(screen.getByRole('button', { name: 'Clear errors' }))
    expect(screen.getByText('No errors')).toBeInTheDocument()
    // Clearing has to empty the cubit's own list and not just the view.
    expect(locator.get(DebugSettingsCubit).state.remoteConfigErrors).toEqual([])
  })

  it('shows "No errors" for an empty list', () => {
    show((close) => <RemoteConfigErrorsBottomSheet close={close} labelId="t" />)
    expect(screen.getByRole('heading', { name: 'Remote Config Errors' })).toBeInTheDocument()
    expect(screen.getByText('No errors')).toBeInTheDocument()
    // queryByRole returns null where getByRole would throw, as a check for absence needs.
    expect(screen.queryByRole('button', { name: 'Clear errors' })).toBeNull()
  })
})
