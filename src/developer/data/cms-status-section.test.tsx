/*
 * Checks the content status read-out from two sides: the text and colour helpers by table, then
 * the rendered section against real cubits registered in the service locator. The section tests go
 * through setUp, which registers the holders, renders, and hands back the cubits. A test then
 * changes state by emitting into a cubit or by pressing a button, and reads the result from a line
 * found by its label. The locator and the developer log outlive a test, so both are cleared after
 * each one.
 */
import { readFileSync } from 'node:fs'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import type { CacheKeySource } from '@/core/cached_data/cached-data-cubit'
import { Environment } from '@/core/env/environment'
import type { HttpClient } from '@/core/http/http-client'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { cmsPageAssetPath, cmsPages } from '@/features/content/cubits/cms-pages'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { GiveFeedbackCubit, HelpCubit } from '@/features/help/cubits/help-content-cubit'
import { HelpContentHostToken, lazyHelpContentHost } from '@/features/help/cubits/help-content-host'
import type { HelpRepository } from '@/features/help/repositories/help-repository'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { PolicyRepository } from '@/features/identity/repositories/policy-repository'
import { useTestEnv as selectEnvironment } from '@/test/env'
import { cacheTimeText, loadedTypeColor, loadedTypeText } from './cms-status-format'
import { CmsStatusSection } from './cms-status-section'

/**
 * Months count from zero, so 2 is March. The date is built in local time and date-fns formats in
 * local time, so the expected text holds in whatever zone the tests run.
 */
const at1407 = new Date(2025, 2, 5, 14, 7)
/**
 * One parsed layout stands in for the pages of the seeded states. The "Use local CMS" test relies
 * on it being a single instance: it tells a replaced page from a seeded one by identity.
 */
const layout = CmsLayout.fromJson(
  JSON.parse(readFileSync('assets/give_feedback_details_cms_qa.json', 'utf8')),
)

describe('the content status read-out', () => {
  it.each([
    [CmsLoadedType.remote, ' remote', '#4CAF50'],
    [CmsLoadedType.cache, ' cache', '#4CAF50'],
    [CmsLoadedType.local, ' local', '#FFC107'],
    [CmsLoadedType.unknown, ' unknown', '#F44336'],
    [undefined, ' unknown', '#F44336'],
  ])('%s reads "%s" in %s', (type, text, colour) => {
    expect([loadedTypeText(type), loadedTypeColor(type).css]).toEqual([text, colour])
  })

  // The day is padded to two digits and the month is not: 5 March gives "05/3", 10 December gives
  // "10/12". The NaN date is a truthy object, so it passes the null check and is turned away by
  // isValid.
  it.each([
    ['5 March 2025, 14:07', at1407, ' 05/3/2025 - 14:07'],
    ['10 December 2025, 09:05', new Date(2025, 11, 10, 9, 5), ' 10/12/2025 - 09:05'],
    ['no time', null, undefined],
    ['a time that does not read', new Date(Number.NaN), undefined],
  ])('%s', (_, time, text) => {
    expect(cacheTimeText(time)).toBe(text)
  })
})

const keys: CacheKeySource = {
  isAuthenticated: () => false,
  isMessagingAppInstalled: () => false,
  userId: () => '',
}

/**
 * By default the text reader finds nothing; a test that needs assets passes its own reader and can
 * record the paths asked for. The memory store is new for each call, so what one test stores does
 * not reach the next.
 */
function setUp(loadText: (path: string) => Promise<string | null> = async () => null) {
  selectEnvironment(Environment.qa)
  PersistedStorage.store = new MemoryPersistedStore()
  const cms = locator.registerSingleton(
    CmsCubit,
    new CmsCubit({
      keySource: keys,
      // An empty object: a real request through it would throw, so the remote test replaces
      // fetchAllPages before it presses.
      httpClient: () => ({}) as HttpClient,
      loadText,
      environment: () => Environment.qa,
    }),
  )
  const policies = locator.registerSingleton(PoliciesCubit, new PoliciesCubit({} as PolicyRepository, keys))
  const repository = {
    // The one repository method given here. The cast hides the absence of the others from the type
    // checker, so a test that reaches another one fails with a TypeError.
    loadLocalGiveFeedback: async () => ({ layout, source: CmsLoadedType.local }),
  } as unknown as HelpRepository
  const viewer = { isAuthenticated: () => false, isWhatsappInstalled: () => false }
  const feedback = new GiveFeedbackCubit(keys, () => repository, viewer)
  // The feedback cubit is made outside the callback so that a test drives the same instance the
  // line shows. The callback is asynchronous, so the help lines start without a holder, as they do
  // in use.
  locator.registerSingleton(
    HelpContentHostToken,
    lazyHelpContentHost(async () => () => ({
      help: new HelpCubit(keys, () => repository, viewer),
      feedback,
    })),
  )
  // Rendering comes last because the section looks up its content cubit while it renders, and
  // shows nothing at all without one.
  render(
    <AppLocalizationsScope>
      <CmsStatusSection />
    </AppLocalizationsScope>,
  )
  return { cms, policies, feedback }
}

/**
 * textContent joins the label, the source and the time with no separator; the spaces in the
 * expected lines come from the texts themselves.
 */
const lines = () => screen.getAllByRole('group').map((line) => line.textContent)
/**
 * The group takes its name from the label span, and the source and time are no part of it, so a
 * line can be found whatever it reads.
 */
const line = (name: string) => screen.getByRole('group', { name })

// The content readers load on demand; loaded once here, a press reads at once.
beforeAll(() => import('@/features/content/cubits/cms-page-reading'))

afterEach(async () => {
  setDeveloperLog(null)
  await locator.reset()
})

describe('"CMS Status and Controls"', () => {
  it('lists the seventeen lines in order, each page with its source and the content’s time', async () => {
    const { cms, policies } = setUp()
    // Three pages are seeded and the rest have no entry, so those read "unknown". The time belongs
    // to the whole content state, which is why even the unknown pages show it.
    safeEmit(
      cms,
      CmsState.initial.withPages(
        BlocStatus.success,
        {
          authenticated: { layout, source: CmsLoadedType.remote },
          error: { layout, source: CmsLoadedType.cache },
          vehicles: { layout, source: CmsLoadedType.local },
        },
        at1407,
      ),
    )
    safeEmit(policies, policies.state.copyWith({ source: CmsLoadedType.cache }))
    // The help holders' code comes after the first frame.
    await screen.findByText(/Give feedback CMS:/)
    const time = ' 05/3/2025 - 14:07'
    // Policies, three pages, four lines with holders of their own and nine more pages make 17. The
    // five lines with their own holders show no time here. Give feedback has two spaces because
    // its label ends in one and the source text begins with another.
    expect(lines()).toEqual([
      'Policies: cache',
      `Authenticated CMS: remote${time}`,
      `Unauthenticated CMS: unknown${time}`,
      `Errors CMS: cache${time}`,
      'Offers CMS: unknown',
      'Track CMS: unknown',
      'Give feedback CMS:  unknown',
      'Help CMS: unknown',
      `Bottom sheets CMS: unknown${time}`,
      `Vehicles CMS: local${time}`,
      `Crashwatch Splash CMS: unknown${time}`,
      `Set Up Later CMS: unknown${time}`,
      `Permission Wizard CMS: unknown${time}`,
      `Had An Accident CMS: unknown${time}`,
      `Accident Support 24/7 CMS: unknown${time}`,
      `Claimpath CMS: unknown${time}`,
      `Feedback Options CMS: unknown${time}`,
    ])
    // getByText trims the text before it compares, so 'unknown' finds " unknown". The colours are
    // the hex values in decimal: f4, 43, 36 is 244, 67, 54.
    expect(within(line('Offers CMS:')).getByText('unknown')).toHaveStyle({ color: 'rgba(244, 67, 54, 1)' })
    expect(within(line('Vehicles CMS:')).getByText('local')).toHaveStyle({ color: 'rgba(255, 193, 7, 1)' })
    expect(within(line('Authenticated CMS:')).getByText('remote')).toHaveStyle({
      color: 'rgba(76, 175, 80, 1)',
    })
  })

  it('a line of its own holder follows it: give feedback from its bundled page reads local', async () => {
    const { feedback } = setUp()
    // The line is present from the first render, reading "unknown" until the help holders load.
    // The last wait therefore covers both orders: the holder reaching the line before or after its
    // state changes.
    await vi.waitFor(() => expect(line('Give feedback CMS:')).toBeInTheDocument())
    await feedback.loadLocal()
    await vi.waitFor(() => expect(line('Give feedback CMS:').textContent).toBe('Give feedback CMS:  local'))
  })

  it('"Use remote CMS" fetches every page in full', async () => {
    const { cms } = setUp()
    // The stub keeps the press away from the empty HTTP client. Comparing the whole call list also
    // proves that one press makes exactly one call.
    const fetchAll = vi.spyOn(cms, 'fetchAllPages').mockResolvedValue()
    await userEvent.click(screen.getByRole('button', { name: 'Use remote CMS' }))
    expect(fetchAll.mock.calls).toEqual([[false]])
  })

  it('"Use local CMS" puts every page\'s asset in place of the fetched and kept ones, marked local', async () => {
    const read: string[] = []
    const { cms } = setUp(async (path) => {
      read.push(path)
      return readFileSync(path, 'utf8')
    })
    // Even positions are marked remote and odd ones cache, so the reload has to replace both
    // kinds.
    const fetched = Object.fromEntries(
      cmsPages.map((page, i) => [
        page.key,
        { layout, source: i % 2 === 0 ? CmsLoadedType.remote : CmsLoadedType.cache },
      ]),
    )
    safeEmit(cms, CmsState.initial.withPages(BlocStatus.success, fetched, at1407))
    await userEvent.click(screen.getByRole('button', { name: 'Use local CMS' }))
    // The seeded status is already success, so this wait can pass at once; the wait on the sources
    // below marks the end of the reload.
    await vi.waitFor(() => expect(cms.state.status).toBe(BlocStatus.success))
    await vi.waitFor(() =>
      expect(cmsPages.map((page) => cms.state.page(page.key).source)).toEqual(
        cmsPages.map(() => CmsLoadedType.local),
      ),
    )
    // Comparing the full list proves one read per page, in the order of cmsPages, with the paths
    // for the QA environment.
    expect(read).toEqual(cmsPages.map((page) => cmsPageAssetPath(page, Environment.qa)))
    // A different instance shows that the layout was parsed from the asset and not merely
    // relabelled as local.
    expect(cms.state.page('authenticated').layout).not.toBe(layout)
    expect(line('Authenticated CMS:').textContent).toBe(`Authenticated CMS: local 05/3/2025 - 14:07`)
  })

  it.each([
    ['reads the vehicle asset and changes nothing', readFileSync('assets/vehicle_cms_qa.json', 'utf8'), []],
    [
      'logs a vehicle asset that does not parse, and changes nothing',
      '{',
      ['[ERROR] The local vehicle content did not load'],
    ],
  ])('"Use local Vehicle CMS" %s', async (_, asset, logged) => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((entry) => log.push(entry))
    const read: string[] = []
    const { cms } = setUp(async (path) => {
      read.push(path)
      return asset
    })
    const before = cms.state
    await userEvent.click(screen.getByRole('button', { name: 'Use local Vehicle CMS' }))
    await vi.waitFor(() => expect(read).toContain('assets/vehicle_cms_qa.json'))
    // "Changes nothing" has no event to wait for, so a zero timeout lets the pending promise
    // callbacks run before the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Identity, not equality: even an equal copy emitted by the cubit would fail here.
    expect(cms.state).toBe(before)
    expect(log.map((e) => e.message).filter((m) => m.includes('vehicle'))).toEqual(logged)
  })
})
