import { readFileSync } from 'node:fs'
import { standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { deferred } from '@/test/deferred'
import { useTestEnv } from '@/test/env'
import { CMS_STORAGE_PREFIX, CmsCubit } from './cms-cubit'
import { createCmsPageReading } from './cms-page-reading'
import { cmsPageAssetPath, cmsPageKeys, cmsPages, type CmsPageKey } from './cms-pages'
import type { CmsState } from './cms-state'
import { assetReader, signedOut, tinyPage, tinyPageText } from './cms-test-pages'

const DAY = 24 * 60 * 60 * 1000
/**
 * A fixed clock, handed to the cubit as `now`, so copy ages and `cachedAt` can be compared
 * exactly.
 */
const NOW = Date.UTC(2026, 11, 26, 12)
/**
 * The record the cubit reads and writes with the signed-out key source; it begins with
 * `CMS_STORAGE_PREFIX`, so a change of prefix must be made here too.
 */
const KEY = 'CMSC-false-false'
const contentKey = 'GET /wrapper/mobile/v1/content'
/**
 * Narrows a switch to one page type, whereas `contentKey` without a query makes the requests of
 * all the pages fail at once.
 */
const pageKey = (pageType: string) => `${contentKey}?pageType=${pageType}`

let rig: HttpRig
let crashes: RecordingCrashReporting

beforeEach(async () => {
  useTestEnv(Environment.stg)
  rig = await buildHttpRig()
  crashes = new RecordingCrashReporting()
  locator.registerSingleton(CrashReportingAdapter, crashes)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  await rig.close()
  await locator.reset()
  PersistedStorage.reset()
})

/** A persisted copy of the six kept pages, stored `daysAgo` days before now. */
function storedCopy(daysAgo: number, overrides: Record<string, unknown> = {}) {
  // Pages are kept as JSON text, not as objects. The overrides are spread last, so an explicit
  // `undefined` or `null` wins over the default value.
  return {
    authenticatedData: tinyPageText('stored logged in'),
    unauthenticatedData: tinyPageText('stored logged out'),
    razaUnavailableData: tinyPageText('stored raza'),
    errorData: tinyPageText('stored errors'),
    bottomSheetData: tinyPageText('stored sheets'),
    vehiclesData: tinyPageText('stored vehicle'),
    cachedAt: NOW - daysAgo * DAY,
    ...overrides,
  }
}

function cmsCubit(
  records: Record<string, unknown> = {},
  loadText = assetReader().read,
  reading?: ConstructorParameters<typeof CmsCubit>[0]['reading'],
) {
  // The store is global and must be in place before the cubit loads. Calling this helper twice in
  // one test therefore also replaces the first cubit's store.
  PersistedStorage.store = new MemoryPersistedStore(records)
  const cubit = new CmsCubit({
    keySource: signedOut(),
    httpClient: () => rig.client,
    loadText,
    environment: () => Env.environment,
    now: () => NOW,
    ...(reading ? { reading } : {}),
  })
  // The prefix and the reader are set by hand here. `readStoredState` gives null until the readers
  // are loaded, which is why `load` waits for them before it goes on to the restore.
  cubit.prefix = CMS_STORAGE_PREFIX
  cubit.fromCache = (json) => cubit.readStoredState(json)
  const states: CmsState[] = []
  // Subscribing does not replay the current state, so `states` holds just what is published from
  // here on.
  cubit.subscribe((s) => states.push(s))
  return { cubit, states }
}

/** The CachedCubitProvider's start for the content pages. */
const start = (cubit: CmsCubit) =>
  cubit.load(false, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: true })

/**
 * Counts success states because one start can publish several: with an empty store the first ends
 * the local pass and the second the back-end fetch, so a count of 2 waits for both.
 */
const settled = (states: CmsState[], count = 1) =>
  vi.waitFor(() =>
    expect(states.filter((s) => s.status === BlocStatus.success).length).toBeGreaterThanOrEqual(count),
  )

/**
 * Follows the order of `cmsPageKeys`, in which the six persisted pages come first; `slice(0, 6)`
 * further down relies on that.
 */
const sources = (state: CmsState) => cmsPageKeys.map((key) => state.page(key).source)
const names = (state: CmsState) => cmsPageKeys.map((key) => state.page(key).layout?.name ?? null)
const fixtureName = (pageType: string) =>
  CmsLayout.fromJson(JSON.parse(readFileSync(`mock-backend/fixtures/content/${pageType}.json`, 'utf8'))).name

describe('CmsCubit at start', () => {
  it('with nothing stored shows the assets, then every page from the back end', async () => {
    const { cubit, states } = cmsCubit()
    await start(cubit)
    await settled(states, 2)
    expect(states[0]?.status).toBe(BlocStatus.loading)
    // The local pass is visible only in the recorded states, since the fetch has replaced its
    // pages by now.
    const local = states.find((s) => s.authenticatedSource === CmsLoadedType.local)
    expect(local?.status).toBe(BlocStatus.success)
    expect(sources(cubit.state)).toEqual(cmsPageKeys.map(() => CmsLoadedType.remote))
    expect(names(cubit.state)).toEqual(cmsPages.map((p) => fixtureName(p.pageType)))
    // Thirteen is one request per page, so a second fetch during start-up would fail here.
    expect(standIn.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })).toHaveLength(13)
  })

  it('with nothing stored, asks for the assets while its readers load, and reads each once', async () => {
    const assets = assetReader()
    // Holds the readers back until the test resolves it, which opens the gap in which the asset
    // texts are asked for ahead.
    const readersArrive = deferred<void>()
    const { cubit, states } = cmsCubit({}, assets.read, async (deps) => {
      await readersArrive.promise
      return createCmsPageReading(deps)
    })
    // Not awaited, since it cannot end before the readers arrive. `load` runs synchronously up to
    // its first await, so all thirteen paths have been asked for when the next line checks them.
    const loading = start(cubit)
    expect(assets.paths).toEqual(cmsPages.map((p) => cmsPageAssetPath(p, Environment.stg)))
    readersArrive.resolve()
    await loading
    await settled(states, 2)
    expect(states.find((s) => s.authenticatedSource === CmsLoadedType.local)?.status).toBe(BlocStatus.success)
    // Still one request per asset: the readers took each text already under way instead of asking
    // again.
    expect(assets.paths).toHaveLength(cmsPages.length)

    // A later load with no copy kept reads the assets the readers already hold.
    await PersistedStorage.store.clear()
    await start(cubit)
    await settled(states, 3)
    // With the readers loaded no texts are asked for ahead, and the layouts come from the readers'
    // own map, so the count stays at thirteen.
    expect(assets.paths).toHaveLength(cmsPages.length)
  })

  it('with a copy kept, asks for no asset', async () => {
    const assets = assetReader()
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(1) }, assets.read)
    await start(cubit)
    await settled(states, 2)
    // Holds after the refresh too, because a page that the back end delivers needs no asset as its
    // fallback.
    expect(assets.paths).toEqual([])
  })

  // The two ages lie on either side of the limit at which a refresh stops being silent; the old
  // copy is shown in both cases.
  it.each([
    ['29 days', 29, BlocStatus.loadingSilently],
    ['31 days', 31, BlocStatus.loading],
  ])('publishes a copy %s old at once, then refreshes it with status %s', async (_name, days, refreshing) => {
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(days) })
    await start(cubit)
    expect(states[0]?.status).toBe(BlocStatus.success)
    expect(states[0]?.authenticatedData?.name).toBe('stored logged in')
    expect(sources(states[0] as CmsState).slice(0, 6)).toEqual(Array(6).fill(CmsLoadedType.cache))
    expect(states[0]?.cachedAt).toEqual(new Date(NOW - days * DAY))
    await settled(states, 2)
    // Exactly three states: the restored copy, the refresh starting and its result. A local pass
    // would add more.
    expect(states.map((s) => s.status)).toEqual([BlocStatus.success, refreshing, BlocStatus.success])
    // Starting a refresh changes the status alone, so the stored pages stay on show meanwhile.
    expect(states[1]?.authenticatedData?.name).toBe('stored logged in')
    expect(sources(cubit.state)).toEqual(cmsPageKeys.map(() => CmsLoadedType.remote))
    expect(cubit.state.cachedAt).toEqual(new Date(NOW))
  })

  it.each([
    ['"errorData" null', { errorData: null }],
    ['"cachedAt" missing', { cachedAt: undefined }],
    ['a page that does not read', { bottomSheetData: '{"sitecore": {}}' }],
    ['"cachedAt" that is not whole milliseconds', { cachedAt: 'yesterday' }],
  ])('does not restore a copy with %s', async (_name, overrides) => {
    // One day is well within the age that refreshes silently, so the override alone accounts for
    // the rejection.
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(1, overrides) })
    await start(cubit)
    expect(states[0]?.status).toBe(BlocStatus.loading)
    expect(states.some((s) => s.authenticatedSource === CmsLoadedType.cache)).toBe(false)
    // Lets the refresh end before the teardown closes the rig it uses.
    await settled(states, 2)
  })

  it('restores a copy stored without the vehicle page, and leaves that page unset', async () => {
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(1, { vehiclesData: null }) })
    await start(cubit)
    expect(states[0]?.errorSource).toBe(CmsLoadedType.cache)
    // Unlike a null `errorData`, a null vehicle page does not spoil the copy; the other pages are
    // still restored.
    expect(states[0]?.vehiclesData).toBeNull()
    expect(states[0]?.vehiclesSource).toBe(CmsLoadedType.unknown)
    await settled(states, 2)
  })
})

describe('CmsCubit.fetchAllPages', () => {
  it('silently keeps the vehicle page it had when only that request fails, and replaces the other twelve', async () => {
    // The copy is two days old, so the refresh is silent. `loadPage` then answers null for the
    // failed page instead of its asset, and the merge leaves the stored entry alone.
    standIn.setSwitch(pageKey('VEHICLE'), { status: 500 })
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(2) })
    await start(cubit)
    await settled(states, 2)
    expect(cubit.state.vehiclesData?.name).toBe('stored vehicle')
    expect(cubit.state.vehiclesSource).toBe(CmsLoadedType.cache)
    const others = cmsPages.filter((p) => p.key !== 'vehicles')
    expect(others.map((p) => cubit.state.page(p.key).source)).toEqual(others.map(() => CmsLoadedType.remote))
    expect(others.map((p) => cubit.state.page(p.key).layout?.name)).toEqual(
      others.map((p) => fixtureName(p.pageType)),
    )
  })

  it("takes the environment's asset for a page whose answer is no JSON object, on a visible load", async () => {
    // The status is 200, so the request itself succeeds; the array is refused only when the answer
    // is turned into a layout.
    standIn.setSwitch(pageKey('BOTTOM_SHEETS'), { status: 200, body: [tinyPage('an array')] })
    const assets = assetReader()
    const { cubit } = cmsCubit({}, assets.read)
    await cubit.fetchAllPages(false)
    expect(cubit.state.bottomSheetSource).toBe(CmsLoadedType.local)
    // Calling `fetchAllPages` directly skips the local pass and the texts asked for ahead, so the
    // one path listed is the fallback of the failed page.
    expect(assets.paths).toEqual(['assets/bottom_sheet_cms_stage.json'])
    // Parsing and stringifying again drops the file's whitespace, which `rawJson` does not keep.
    expect(cubit.state.bottomSheetData?.rawJson).toBe(
      JSON.stringify(JSON.parse(readFileSync('assets/bottom_sheet_cms_stage.json', 'utf8'))),
    )
    expect(cubit.state.authenticatedSource).toBe(CmsLoadedType.remote)
  })

  it('signed out, stores exactly the six kept pages and "cachedAt"; a failed silent refresh keeps that time', async () => {
    const { cubit, states } = cmsCubit({ [KEY]: storedCopy(3) })
    await start(cubit)
    await settled(states, 2)
    // Writes may still be pending, so the store is flushed before it is read.
    await PersistedStorage.store.flush()
    const stored = PersistedStorage.store.read(KEY) as Record<string, unknown>
    expect(Object.keys(stored).sort()).toEqual([
      'authenticatedData',
      'bottomSheetData',
      'cachedAt',
      'errorData',
      'razaUnavailableData',
      'unauthenticatedData',
      'vehiclesData',
    ])
    expect(stored.cachedAt).toBe(NOW)
    expect(JSON.parse(stored.authenticatedData as string)).toEqual(
      JSON.parse(readFileSync('mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json', 'utf8')),
    )

    // From here every request fails. The silent refresh replaces no page, so `cachedAt` stays
    // three days old rather than moving to `NOW`, and the pages do not pass for newly fetched
    // ones.
    standIn.setSwitch(contentKey, { drop: true })
    const later = cmsCubit({ [KEY]: storedCopy(3) })
    await start(later.cubit)
    await settled(later.states, 2)
    expect(later.states.map((s) => s.status)).toEqual([
      BlocStatus.success,
      BlocStatus.loadingSilently,
      BlocStatus.success,
    ])
    await PersistedStorage.store.flush()
    expect((PersistedStorage.store.read(KEY) as Record<string, unknown>).cachedAt).toBe(NOW - 3 * DAY)
    expect(later.cubit.state.cachedAt).toEqual(new Date(NOW - 3 * DAY))
  })

  it('never stores bundled pages over a copy it could restore', async () => {
    standIn.setSwitch(contentKey, { drop: true })
    // At 40 days the refresh is visible, so its failed requests fall back to the assets in the
    // state, while the stored record must stay as it was.
    const copy = storedCopy(40)
    const { cubit, states } = cmsCubit({ [KEY]: copy })
    await start(cubit)
    await settled(states, 2)
    expect(cubit.state.authenticatedSource).toBe(CmsLoadedType.local)
    await PersistedStorage.store.flush()
    expect(PersistedStorage.store.read(KEY)).toEqual(copy)
  })
})

describe('CmsCubit.loadLocal', () => {
  it('settles as success with the pages it read when an asset is broken, and reports it', async () => {
    const assets = assetReader()
    // Cuts the vehicle asset off in mid-document so that it fails to parse; the other twelve are
    // read normally.
    const read = (path: string) =>
      path.includes('vehicle_cms') ? Promise.resolve('{"sitecore": ') : assets.read(path)
    const { cubit, states } = cmsCubit({}, read)
    await cubit.loadLocal()
    expect(states.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success])
    expect(cubit.state.vehiclesData).toBeNull()
    const others = cmsPageKeys.filter((k) => k !== 'vehicles')
    expect(others.map((k) => cubit.state.page(k).source)).toEqual(others.map(() => CmsLoadedType.local))
    // One report for one broken asset; the failure neither rejects `loadLocal` nor keeps the
    // status at loading.
    expect(crashes.reports.map((r) => r.reason)).toEqual(['CmsCubit - the VEHICLE asset does not read'])
  })

  it('never replaces a page that came from the back end', async () => {
    const { cubit } = cmsCubit()
    // Fetched silently, so a failed page would stay empty instead of already taking its asset.
    await cubit.fetchAllPages(true)
    await cubit.loadLocal()
    expect(sources(cubit.state)).toEqual(cmsPageKeys.map(() => CmsLoadedType.remote))
    expect(cubit.state.status).toBe(BlocStatus.success)
  })

  it('reads the vehicle asset for the developer menu without changing the state', async () => {
    const { cubit, states } = cmsCubit()
    const layout = await cubit.loadLocalVehicleLayout()
    expect(layout.rawJson).toBe(
      JSON.stringify(JSON.parse(readFileSync('assets/vehicle_cms_stage.json', 'utf8'))),
    )
    // The layout goes to the caller alone, without even a loading state being published.
    expect(states).toEqual([])
  })
})

describe('what links read of the content pages', () => {
  const withPage = async (key: CmsPageKey, doc: unknown) => {
    const { cubit } = cmsCubit()
    const pageType = cmsPages.find((p) => p.key === key)?.pageType ?? ''
    standIn.setSwitch(pageKey(pageType), { status: 200, body: doc })
    // A silent fetch uses no assets, so a document that fails to read leaves the page empty and
    // cannot be hidden by a bundled one.
    await cubit.fetchAllPages(true)
    return cubit
  }

  it("finds the logged-out page's login call to action", async () => {
    const cubit = await withPage(
      'unauthenticated',
      JSON.parse(readFileSync('mock-backend/fixtures/content/HOME_PAGE_LOGGED_OUT.json', 'utf8')),
    )
    expect(cubit.loginCta()?.title).toBe('Log in')
  })

  it.each([
    [
      'a hub with items',
      [
        {
          componentName: 'content_video_hub',
          fields: {
            Title: { value: 'Guides' },
            Items: [
              {
                id: 'a',
                fields: {
                  Title: { value: 'A' },
                  Description: { value: 'B' },
                  Icon: { value: { src: '/a.png' } },
                },
              },
            ],
          },
        },
      ],
      true,
    ],
    [
      'a first hub without items',
      [{ componentName: 'content_video_hub', fields: { Title: { value: 'Guides' }, Items: [] } }],
      false,
    ],
    ['no hub', [{ componentName: 'title', fields: { Title: { value: 'Home' } } }], false],
  ])("says whether the logged-in page's first content hub has items: %s", async (_name, main, expected) => {
    const cubit = await withPage('authenticated', tinyPage('home', main))
    // Proves the document was read. An empty page also answers false, so without this check the
    // two false cases could pass for the wrong reason.
    expect(cubit.state.authenticatedSource).toBe(CmsLoadedType.remote)
    expect(cubit.contentHubHasItems()).toBe(expected)
  })
})

describe('a holder closed while its readers load', () => {
  it('reads no session and sends no request', async () => {
    PersistedStorage.store = new MemoryPersistedStore({})
    const isAuthenticated = vi.fn(() => false)
    // Built directly because `cmsCubit` has a fixed key source, and this test must watch
    // `isAuthenticated`.
    const cubit = new CmsCubit({
      keySource: { ...signedOut(), isAuthenticated },
      httpClient: () => rig.client,
      loadText: assetReader().read,
      environment: () => Env.environment,
      now: () => NOW,
    })
    const loading = start(cubit)
    // Only the check for a kept copy, made before the readers were asked for.
    expect(isAuthenticated).toHaveBeenCalledTimes(1)
    // Forgets that first call, so the check below counts only what happens after closing.
    isAuthenticated.mockClear()
    // Closes while `load` still waits for the readers; once they arrive it sees `isClosed` and
    // returns before the base class's load.
    await cubit.close()
    await loading
    expect(isAuthenticated).not.toHaveBeenCalled()
    expect(standIn.requests({ path: '/wrapper/mobile/v1/content' })).toEqual([])
  })
})
