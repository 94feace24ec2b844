/*
 * Checks what the two cubits request, publish and store, using an in-memory store, a fixed clock
 * and a repository that logs its calls. A test seeds the store through rig, runs a load, lets the
 * remaining work settle, and then compares the request log, the state and the stored record. The
 * later groups cover the give-feedback page, whose stored form and handling of the bundled copy
 * differ from the help page's.
 */
import { readFileSync } from 'node:fs'
import type { CacheKeySource } from '@/core/cached_data/cached-data-cubit'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import type { HelpRepository, LoadedCmsPage } from '@/features/help/repositories/help-repository'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { GiveFeedbackCubit, HelpCubit } from './help-content-cubit'
import { GiveFeedbackState, HelpState } from './help-content-state'

const HOUR = 3600_000
/**
 * A fixed time makes the ages of stored copies exact. Date.UTC counts months from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 26, 12)
/**
 * The path is relative, so the tests have to run from the directory that holds mock-backend. The
 * same layout object is served by every fake page, which lets the tests compare against it
 * directly.
 */
const layout = CmsLayout.fromJson(
  JSON.parse(readFileSync('mock-backend/fixtures/content/HELP_LOGGED_OUT_WITH_WHATSAPP.json', 'utf8')),
)
/**
 * A zero timer fires after the promise callbacks already queued, so work that load started without
 * awaiting it can finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Seeds the store and builds both cubits on one repository. The optional functions replace the
 * page answers, for instance with a rejection.
 */
function rig(
  records: Record<string, unknown> = {},
  remote?: () => Promise<LoadedCmsPage>,
  local?: () => Promise<LoadedCmsPage>,
) {
  // The store is shared static state, so replacing it here keeps records of one test out of the
  // next.
  PersistedStorage.store = new MemoryPersistedStore(records)
  // Collects the requests in call order; a bundled read is marked with "local", so the tests can
  // tell it from a remote one and check which came first.
  const asked: string[] = []
  const page = (source: CmsLoadedType) => Promise.resolve({ layout, source })
  const repository: HelpRepository = {
    getHelpContent: (type) => {
      asked.push(type)
      return remote ? remote() : page(CmsLoadedType.remote)
    },
    getGiveFeedbackContent: () => {
      asked.push('GIVE_FEEDBACK_DETAILS')
      return remote ? remote() : page(CmsLoadedType.remote)
    },
    loadLocalGiveFeedback: () => {
      asked.push('local GIVE_FEEDBACK_DETAILS')
      return local ? local() : page(CmsLoadedType.local)
    },
    getContactOptionDetails: () => page(CmsLoadedType.local),
    getWhatsappInstalledDetails: () => page(CmsLoadedType.local),
    getWhatsappNotInstalledDetails: () => page(CmsLoadedType.local),
    // This uses the remote replacement too, so one rejecting function makes both the help page's
    // remote and bundled reads fail.
    loadLocalHelpPage: (type) => {
      asked.push(`local ${type}`)
      return remote ? remote() : page(CmsLoadedType.local)
    },
  }
  // These answers select the stored record, here the one ending in false-true.
  const keys: CacheKeySource = {
    isAuthenticated: () => false,
    isMessagingAppInstalled: () => true,
    userId: () => '',
  }
  // The viewer selects the page type, and has to agree with the keys above: logged out with the
  // app installed asks for HELP_LOGGED_OUT_WITH_WHATSAPP.
  const viewer = { isAuthenticated: () => false, isWhatsappInstalled: () => true }
  const help = new HelpCubit(
    keys,
    () => repository,
    viewer,
    () => NOW,
  )
  // The same wiring as in createHelpContentHolders; without it the cubit has no key prefix and no
  // reader for its stored copy.
  help.prefix = 'HC'
  help.fromCache = (json) => help.readStoredState(json)
  const feedback = new GiveFeedbackCubit(
    keys,
    () => repository,
    viewer,
    () => NOW,
  )
  feedback.prefix = 'GFC'
  feedback.fromCache = (json) => feedback.readStoredState(json)
  return { help, feedback, asked }
}

beforeEach(() => {
  locator.registerSingleton(CrashReportingAdapter, new RecordingCrashReporting())
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => locator.reset()
})

describe('HelpCubit', () => {
  it('shows a copy 23 h old with no request, restored as success from the cache', async () => {
    // The record says loading, yet the expected state is success: a restored copy gets its status
    // from restored, not from the stored field.
    const { help, asked } = rig({
      'HC-false-true': { status: 'loading', cmsData: layout.rawJson, cachedAt: NOW - 23 * HOUR },
    })
    await help.load(false)
    await settle()
    expect(asked).toEqual([])
    expect([help.state.status, help.state.source]).toEqual([BlocStatus.success, CmsLoadedType.cache])
  })

  it('without a copy shows the bundled page and keeps the remote one under "HC-…" with its time', async () => {
    const { help, asked } = rig()
    await help.load(false)
    await settle()
    // The bundled page is asked for first, so there is something to show while the remote request
    // runs.
    expect(asked).toEqual(['local HELP_LOGGED_OUT_WITH_WHATSAPP', 'HELP_LOGGED_OUT_WITH_WHATSAPP'])
    expect(help.state.source).toBe(CmsLoadedType.remote)
    expect(PersistedStorage.store.read('HC-false-true')).toEqual({
      status: 'success',
      cmsData: layout.rawJson,
      cachedAt: NOW,
    })
  })

  it('keeps the loading state out of the store and publishes an error when nothing reads', async () => {
    // Both the bundled and the remote read reject here, and nothing was stored, so there is no
    // content left to fall back on.
    const { help } = rig({}, () => Promise.reject(new Error('no asset')))
    await help.load(false)
    await settle()
    expect(help.state.status).toBe(BlocStatus.error)
    expect(PersistedStorage.store.read('HC-false-true')).toBeUndefined()
  })

  it.each([
    ['a missing key', { cmsData: '{}', cachedAt: 1 }, null],
    ['a null key', { status: 'success', cmsData: null, cachedAt: 1 }, null],
  ])('reads %s as no copy', (_, json, expected) => {
    const { help } = rig()
    // The load comes first because it brings in the layout reader. Without it readStoredState
    // returns null for any input, and the test would pass without looking at the record.
    return help.load(false).then(() => expect(help.readStoredState(json)).toBe(expected))
  })

  it.each([
    ['an unknown status', { status: 'done', cmsData: layout.rawJson, cachedAt: 1 }],
    ['a page that does not read', { status: 'success', cmsData: '{', cachedAt: 1 }],
  ])('reports %s and restores nothing', async (_, json) => {
    const { help } = rig()
    await help.load(false)
    expect(help.readStoredState(json)).toBeNull()
  })

  it('copyWith keeps content and source and drops the cached time', () => {
    const state = new HelpState(BlocStatus.success, layout, CmsLoadedType.cache, new Date(NOW))
    // Only the status is passed, so the copy shows what copyWith does with each omitted argument.
    const copy = state.copyWith(BlocStatus.loadingSilently)
    expect([copy.content, copy.source, copy.cachedAt, copy instanceof HelpState]).toEqual([
      layout,
      CmsLoadedType.cache,
      null,
      true,
    ])
  })
})

describe('GiveFeedbackCubit', () => {
  it('asks once for its page and keeps its whole answer and time under "GFC-…"', async () => {
    const { feedback, asked } = rig()
    await feedback.load(false)
    await settle()
    // No local entry is expected, because GiveFeedbackCubit leaves out the separate bundled pass.
    expect(asked).toEqual(['GIVE_FEEDBACK_DETAILS'])
    expect(PersistedStorage.store.read('GFC-false-true')).toEqual({ rawJson: layout.rawJson, cachedAt: NOW })
  })

  it.each([
    ['23 h', 23, []],
    ['25 h', 25, ['GIVE_FEEDBACK_DETAILS']],
  ])(
    'restores a copy %s old from the cache, asking again only once it is stale',
    async (_, hours, expected) => {
      // The two ages lie on either side of the one-day limit: 23 h needs no request, 25 h needs
      // one, and both are shown from the cache first.
      const cachedAt = NOW - hours * HOUR
      const { feedback, asked } = rig({ 'GFC-false-true': { rawJson: layout.rawJson, cachedAt } })
      const seen: GiveFeedbackState[] = []
      // Subscribed before the load, so the first state seen is the restored copy and not the
      // outcome of a later request.
      feedback.subscribe((s) => seen.push(s))
      await feedback.load(false)
      await settle()
      expect(seen[0]).toMatchObject({
        status: BlocStatus.success,
        source: CmsLoadedType.cache,
        cachedAt: new Date(cachedAt),
      })
      expect(seen[0]?.content?.rawJson).toBe(layout.rawJson)
      expect(asked).toEqual(expected)
    },
  )

  it.each([
    ['no "cachedAt"', { rawJson: layout.rawJson }],
    ['no "rawJson"', { cachedAt: NOW }],
    ['a null "rawJson"', { rawJson: null, cachedAt: NOW }],
    ['the old stored form', { status: 'success', cmsData: layout.rawJson, cachedAt: NOW }],
    ['an answer that does not read', { rawJson: '{', cachedAt: NOW }],
  ])('reads a copy with %s as nothing stored, and fetches', async (_, json) => {
    // The unusable record sits under the very key that the load reads; the last check shows that
    // the fetched answer replaces it.
    const { feedback, asked } = rig({ 'GFC-false-true': json })
    await feedback.load(false)
    await settle()
    expect(asked).toEqual(['GIVE_FEEDBACK_DETAILS'])
    expect(feedback.state.source).toBe(CmsLoadedType.remote)
    expect(PersistedStorage.store.read('GFC-false-true')).toEqual({ rawJson: layout.rawJson, cachedAt: NOW })
  })
})

describe('GiveFeedbackCubit.loadLocal', () => {
  // Records status and source from the moment of subscribing, so states from an earlier load are
  // not in the list.
  const seenOf = (cubit: GiveFeedbackCubit) => {
    const seen: [BlocStatus, CmsLoadedType][] = []
    cubit.subscribe((s) => seen.push([s.status, s.source]))
    return seen
  }

  it('publishes loading, then the bundled page as local, even over a remote answer, and stores none', async () => {
    const { feedback, asked } = rig()
    await feedback.load(false)
    await settle()
    const stored = PersistedStorage.store.read('GFC-false-true')
    const seen = seenOf(feedback)
    await feedback.loadLocal()
    // The loading state still names the remote source, because copyWith keeps the source when just
    // the status changes.
    expect(seen).toEqual([
      [BlocStatus.loading, CmsLoadedType.remote],
      [BlocStatus.success, CmsLoadedType.local],
    ])
    expect([feedback.state.content, feedback.state.cachedAt]).toEqual([layout, null])
    expect(asked).toEqual(['GIVE_FEEDBACK_DETAILS', 'local GIVE_FEEDBACK_DETAILS'])
    expect(PersistedStorage.store.read('GFC-false-true')).toEqual(stored)
  })

  it('publishes an error when the bundled page does not read and nothing is shown', async () => {
    // The remote answer is left at its default, so the failure can come from the bundled read
    // alone.
    const { feedback } = rig({}, undefined, () => Promise.reject(new SyntaxError('not JSON')))
    const seen = seenOf(feedback)
    await feedback.loadLocal()
    expect(seen.map(([status]) => status)).toEqual([BlocStatus.loading, BlocStatus.error])
  })
})
