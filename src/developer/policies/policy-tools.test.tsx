/*
 * Exercises the policy editing tools against a real PoliciesCubit, while the content cubit and the
 * customer service are simple substitutes. setUp builds the cubit, fills it and registers it in
 * the locator, where the widgets look it up, so it has to run before anything is rendered. An edit
 * then travels from a click through the widget into the cubit, and the tests check either end: the
 * cards on the page and the policies in the state.
 */
import activeUkb from '@mock-backend/fixtures/policies/active-ukb.json'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'
import { PaymentType, PolicyStatus } from '@/features/identity/models/policy-enums'
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { EditPoliciesWidget } from './edit-policies-widget'
import { PolicyJsonInputWidget, readPolicyJson } from './policy-json-input-widget'
import { publishLocalPolicies, replacePolicyInState } from './replace-policy-in-state'

/**
 * A cubit whose state a test sets directly, used under the CmsCubit key to switch the content
 * between loading and loaded.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state)
  }
}

/**
 * The cast promises a first entry, so the fixture has to keep at least one policy.
 */
const [fixturePolicyJson] = activeUkb.customerDetails.policyList as [
  (typeof activeUkb.customerDetails.policyList)[number],
]
/**
 * The injected newUuid makes the uuid predictable, and the recorder swallows whatever the
 * conversion would report.
 */
const fromFixture = () =>
  PolicyModel.fromPolicyDto(PolicyDto.fromJson(fixturePolicyJson), undefined, {
    newUuid: () => 'fixture-uuid',
    recordNonFatal: () => undefined,
  })

/**
 * The one cover card in the content. The editor needs such a product to draw policies at all, as
 * its last test shows.
 */
const ukbCard = new CmsProduct(
  'Breakdown cover',
  undefined,
  undefined,
  PolicyType.ukb,
  ProductLayoutType.policyCard,
  new CmsImageField(),
  [],
  [],
)
/**
 * The status is a parameter so that a test can have the cards in place while the content still
 * counts as loading.
 */
const cmsWithCards = (status = BlocStatus.success) =>
  CmsState.initial.copyWith({
    status,
    authenticatedData: new CmsLayout('home', [], [ukbCard], '{}'),
    authenticatedSource: CmsLoadedType.remote,
  })

/**
 * Every call starts from an empty in-memory store and a new cubit. The getCustomerDetails spy is
 * returned so that a test can check that an edit asks the service for nothing.
 */
function setUp(policies: PolicyModel[], cms: CmsState = cmsWithCards()) {
  PersistedStorage.store = new MemoryPersistedStore({})
  const getCustomerDetails = vi.fn()
  const cubit = new PoliciesCubit(
    { getCustomerDetails },
    { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' },
  )
  // Filling the cubit through the tools' own function gives the state an earlier edit would leave:
  // success, marked local.
  publishLocalPolicies(cubit, policies)
  locator.registerSingleton(PoliciesCubit, cubit)
  const content = new Holder(cms)
  // The double cast lets the holder pass as a CmsCubit, which works as long as the widgets under
  // test use nothing beyond the plain Cubit members.
  locator.registerSingleton(CmsCubit, content as unknown as CmsCubit)
  return { cubit, content, getCustomerDetails }
}

/**
 * The router stub carries nothing but pop; if the editor starts to use another router member, it
 * must be added here.
 */
function showEditor() {
  render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={{ pop: vi.fn() } as unknown as AppRouter}>
        <EditPoliciesWidget />
      </AppRouterContext.Provider>
    </AppLocalizationsScope>,
  )
}

/**
 * Queried afresh on each call, since an edit can remove or redraw cards. queryAllByRole gives an
 * empty list where getAllByRole would throw, which lets tests expect zero cards.
 */
const cards = () => screen.queryAllByRole('article')
// Plain clicks: the lists are long and these tests are about the choice, not the pointer.
const pick = (card: HTMLElement, row: string, choice: string, nth = 0) => {
  // The first click opens the row's list and the second picks from it, so the order matters. nth
  // chooses among options of equal text: 0 is the first BOS, 1 the second.
  fireEvent.click(within(card).getByRole('button', { name: row }))
  fireEvent.click(within(card).getAllByRole('option', { name: choice })[nth] as HTMLElement)
}
/**
 * The clicks are synchronous; awaiting the returned promise only gives pending microtasks a turn
 * before the checks.
 */
const choose = async (card: HTMLElement, row: string, choice: string) => pick(card, row, choice)

// Drops the registered cubits, so that the next setUp registers its own.
afterEach(() => locator.reset())

describe('replacePolicyInState', () => {
  it('replaces every policy of the uuid in place and publishes a loaded local state', () => {
    const [a, b] = [testPolicy(), testPolicy()] as [PolicyModel, PolicyModel]
    // Having a twice tells replacing every match from replacing just the first. It needs
    // testPolicy to give each call its own uuid, or b would be replaced too.
    const { cubit } = setUp([a, b, a])
    // The copy keeps the uuid, by which replacePolicyInState finds the entries to replace.
    const edited = a.copyWith({ policyNumber: 'NEW' })
    replacePolicyInState(cubit, edited)
    expect(cubit.state.allPolicies).toEqual([edited, b, edited])
    expect(cubit.state.status).toBe(BlocStatus.success)
    expect(cubit.state.source).toBe(CmsLoadedType.local)
  })
})

describe('EditPoliciesWidget', () => {
  it('"CANCELLED" removes the card at once while the policy stays', async () => {
    const { cubit, getCustomerDetails } = setUp([fromFixture()])
    showEditor()
    expect(screen.getByText(/^Select the policy you want to use/)).toBeInTheDocument()
    expect(cards()).toHaveLength(1)
    await choose(cards()[0] as HTMLElement, 'Current policy status', 'CANCELLED')
    expect(cards()).toHaveLength(0)
    expect(cubit.state.allPolicies.map((p) => p.policyCover.policyStatus)).toEqual([PolicyStatus.cancelled])
    // The edit stays in the cubit; a call here would mean that it had triggered a fetch.
    expect(getCustomerDetails).not.toHaveBeenCalled()
  })

  it('offers the codes in order and takes the first member of a shared code', () => {
    const { cubit } = setUp([fromFixture()])
    showEditor()
    const card = () => cards()[0] as HTMLElement
    const customerGroup = () => within(card()).getByRole('button', { name: 'Customer group' })
    fireEvent.click(customerGroup())
    const groups = within(card())
      .getAllByRole('option')
      .map((o) => o.textContent)
    // One option per member, shared codes included, so this number changes when
    // membershipGroupEnum gains or loses a member.
    expect(groups).toHaveLength(35)
    expect(groups.slice(0, 8)).toEqual(['BOS', 'BOS', 'BOSS', 'BOSG', 'BOSP', 'BOSR', 'HALI', 'HALI'])
    // The last option reads as a no-break space, so a comparison with '' would fail.
    expect(groups.at(-1)).toBe('\u00a0')
    // A second click closes the list again. Left open, it would be closed by the first click of
    // pick below, and no option would be found.
    fireEvent.click(customerGroup())
    expect(within(card()).queryByRole('listbox')).toBeNull()
    for (const code of ['BOS', 'HALI']) {
      const [first, second] = membershipGroupEnum.values.filter(
        (g) => membershipGroupEnum.wireValue(g) === code,
      )
      // Secures the premise: if the code had a single member, getting the first one back would
      // prove nothing.
      expect(second).toBeDefined()
      // The second item of a shared code too answers with the first member that has it.
      pick(card(), 'Customer group', code, 1)
      expect(cubit.state.allPolicies[0]?.policyCover.customerGroup).toBe(first)
      expect(customerGroup()).toHaveTextContent(code)
    }
  })

  // The columns are the name clicked, the name shown afterwards and the member stored. Choosing
  // cmp stores PaymentType.cmp while the button reads cmm, because the row shows the payment
  // group.
  it.each([
    ['sp', 'sap', PaymentType.sp],
    ['cp', 'cap', PaymentType.cp],
    ['cmp', 'cmm', PaymentType.cmp],
  ])('"Payment type" %s stores that type and then shows its group %s', async (choice, shown, stored) => {
    const { cubit } = setUp([fromFixture()])
    showEditor()
    await choose(cards()[0] as HTMLElement, 'Payment type', choice)
    expect(cubit.state.allPolicies[0]?.policyCover.paymentTypeRaw).toBe(stored)
    expect(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Payment type' })).toHaveTextContent(
      shown,
    )
  })

  it('"Remove policy number" changes only its own policy; the bin empties the cards and keeps the text', async () => {
    const [a, b] = [testPolicy({ number: 'AAA111' }), testPolicy({ number: 'BBB222' })] as [
      PolicyModel,
      PolicyModel,
    ]
    const { cubit } = setUp([a, b])
    showEditor()
    expect(cards()).toHaveLength(2)
    // Acting on the second card shows that the button is bound to its own policy; a handler that
    // took the first one would empty AAA111 instead.
    const second = cards()[1] as HTMLElement
    await userEvent.click(within(second).getByRole('button', { name: 'Remove policy number' }))
    expect(cubit.state.allPolicies.map((p) => [p.uuid, p.policyNumber])).toEqual([
      [a.uuid, 'AAA111'],
      [b.uuid, ''],
    ])
    await userEvent.click(screen.getByRole('button', { name: 'Remove all policies' }))
    expect(cards()).toHaveLength(0)
    expect(cubit.state.allPolicies).toEqual([])
    expect(screen.getByText(/^Select the policy you want to use/)).toBeInTheDocument()
  })

  it('an edit keeps the vehicle lists of the cover', async () => {
    const policy = fromFixture()
    const { cubit } = setUp([policy])
    showEditor()
    await choose(cards()[0] as HTMLElement, 'Membership tier', 'GOLD')
    const cover = cubit.state.allPolicies[0]?.policyCover
    // The tier edit copies the cover inside the policy; a copy that dropped the fields it was not
    // given would lose the vehicles here.
    expect(cover?.masterVehiclesList).toEqual(policy.policyCover.masterVehiclesList)
    expect(cover?.vehiclesCoverage).toEqual(policy.policyCover.vehiclesCoverage)
  })

  it('shows the indicator in place of each header while the content reloads, and no card without cover cards', () => {
    const { content } = setUp([testPolicy(), testPolicy()], cmsWithCards(BlocStatus.loading))
    showEditor()
    expect(cards()).toHaveLength(2)
    expect(screen.queryAllByTestId('cover-card-header')).toHaveLength(0)
    // Either role will do: what counts is that some loading sign is shown, not which element
    // carries it.
    expect(
      screen.getAllByRole('progressbar').length + screen.queryAllByRole('status').length,
    ).toBeGreaterThan(0)
    // act lets React finish the redraw caused by the new state before the next line reads the
    // page.
    act(() => content.set(cmsWithCards()))
    expect(screen.getAllByTestId('cover-card-header')).toHaveLength(2)
    // The content is now loaded but has no cover cards, so the editor draws nothing although the
    // cubit still holds both policies.
    act(() => content.set(CmsState.initial.copyWith({ status: BlocStatus.success })))
    expect(cards()).toHaveLength(0)
  })
})

describe('PolicyJsonInputWidget', () => {
  function showInput() {
    // The ScaffoldMessenger is there for the error path, whose snack bar goes through the global
    // messenger.
    render(
      <AppLocalizationsScope>
        <ScaffoldMessenger>
          <PolicyJsonInputWidget />
        </ScaffoldMessenger>
      </AppLocalizationsScope>,
    )
    return screen.getByRole('textbox', { name: 'Input policy JSON' })
  }
  const apply = () => userEvent.click(screen.getByRole('button', { name: 'Apply policy JSON' }))

  it('replaces the policies by the one typed, with a new uuid, and keeps the text', async () => {
    const { cubit } = setUp([testPolicy(), testPolicy()])
    const field = showInput()
    await userEvent.click(field)
    // Pasted rather than typed, because userEvent.type reads { and [ as the start of key
    // descriptors and would garble JSON.
    await userEvent.paste(JSON.stringify(fixturePolicyJson))
    await apply()
    expect(cubit.state.allPolicies.map((p) => p.policyNumber)).toEqual([fixturePolicyJson.policyNumber])
    // The widget passes no uuid helper, so the policy must not carry the fixed uuid that
    // fromFixture gives.
    expect(cubit.state.allPolicies[0]?.uuid).not.toBe('fixture-uuid')
    expect(cubit.state.source).toBe(CmsLoadedType.local)
    expect(field).toHaveValue(JSON.stringify(fixturePolicyJson))
  })

  // Empty text, or valid JSON that is not an object. An array with one policy in it is ignored as
  // well, not unwrapped.
  it.each(['', '[]', '[{"policyNumber":"X"}]', '42', '"text"', 'null'])(
    '%j changes nothing',
    async (text) => {
      const { cubit } = setUp([testPolicy()])
      const before = cubit.state
      const field = showInput()
      if (text !== '') {
        await userEvent.click(field)
        await userEvent.paste(text)
      }
      await apply()
      // toBe compares identity, so publishing an equal but new state object would fail too.
      expect(cubit.state).toBe(before)
    },
  )

  // The first text already fails in JSON.parse; the second parses and is turned down while the
  // policy is built. Both must end in the same error kind.
  it.each([
    ['broken JSON', '{"policyNumber": '],
    ['an object the reader rejects', '{"policyNumber": 5}'],
  ])('%s says it does not read and changes nothing', async (_name, text) => {
    expect(readPolicyJson(text)).toMatchObject({ kind: 'error' })
    const { cubit } = setUp([testPolicy()])
    const before = cubit.state
    const field = showInput()
    await userEvent.click(field)
    await userEvent.paste(text)
    await apply()
    expect(cubit.state).toBe(before)
  })
})
