import { standIn } from '@mock-backend/node'
import { http, HttpResponse } from 'msw'
import { server } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { CmsUnavailableFailure, UnknownFailure, type Failure } from '@/core/failures/failure'
import type { Result } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { CrashCmsApiClient } from '@/features/content/api/crash-cms-api-client'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { tinyPage, tinyPageText } from '@/features/content/cubits/cms-test-pages'
import { useTestEnv } from '@/test/env'
import { checklistPageSource, loadCachedContentPage } from './load-cached-content-page'

const contentKey = 'GET /wrapper/mobile/v1/content'

let rig: HttpRig
let store: MemoryPersistedStore
let assets: Record<string, string>
/**
 * Records each path asked for, found or not, so a test can tell that the asset step was never
 * reached or which file name was derived.
 */
let assetPaths: string[]

beforeEach(async () => {
  // The environment is part of the asset name: uat gives the "_uat.json" ending expected in the
  // checklist test.
  useTestEnv(Environment.uat)
  rig = await buildHttpRig()
  store = new MemoryPersistedStore({})
  assets = {}
  assetPaths = []
})
afterEach(() => rig.close())

/** Answers every page type with the given document. */
const backEndAnswers = (body: unknown) =>
  server.use(http.get(`${Env.baseUrl}/wrapper/mobile/v1/content`, () => HttpResponse.json(body as object)))

const load = (
  pageType = 'WinterPrep',
  storageKey = `checklist_${pageType}`,
  assetPath = 'assets/page.json',
) =>
  loadCachedContentPage(pageType, storageKey, assetPath, {
    client: new CrashCmsApiClient(rig.client),
    // The variable is read when the loader asks for it, so a store that a test assigns before
    // calling load is the one used.
    store: () => store,
    loadText: async (path) => {
      assetPaths.push(path)
      return assets[path] ?? null
    },
  })

/**
 * A failure comes back as the object itself and a page as its name, so a single expectation covers
 * both outcomes.
 */
const nameOf = (result: Result<CmsLayout>) =>
  result.fold<Failure | string>(
    (failure) => failure,
    (layout) => layout.name,
  )

describe('loadCachedContentPage', () => {
  it('gives the page of an earlier load when the connection drops, not the asset', async () => {
    assets['assets/page.json'] = tinyPageText('asset')
    backEndAnswers(tinyPage('first'))
    expect(nameOf(await load())).toBe('first')
    // Removes the handler set by backEndAnswers. Left in place, it would answer "first" again and
    // the test would pass without touching the store.
    server.resetHandlers()
    standIn.setSwitch(contentKey, { drop: true })
    expect(nameOf(await load())).toBe('first')
    expect(assetPaths).toEqual([])
  })

  it("gives the back end's page even when the store cannot keep it", async () => {
    backEndAnswers(tinyPage('fresh'))
    const result = await loadCachedContentPage('WinterPrep', 'checklist_WinterPrep', 'assets/page.json', {
      client: new CrashCmsApiClient(rig.client),
      store: () => {
        // Thrown inside keep, which catches it. If it escaped to the loader's remote step, the
        // good page would be discarded and the result would be "asset".
        throw new Error('not open')
      },
      loadText: async () => tinyPageText('asset'),
    })
    expect(nameOf(result)).toBe('fresh')
  })

  it('gives the asset on a first load while offline', async () => {
    assets['assets/page.json'] = tinyPageText('asset')
    standIn.setSwitch(contentKey, { drop: true })
    expect(nameOf(await load())).toBe('asset')
  })

  it.each([
    [
      'a card whose Title is a number',
      tinyPage('bad', [{ componentName: 'card', fields: { Title: { value: 7 } } }]),
    ],
    ['a body that is a JSON array', [tinyPage('array')]],
    ['a route without a main placeholder', { sitecore: { route: { displayName: 'x' } } }],
  ])('gives the stored copy for %s and stores nothing', async (_name, body) => {
    store = new MemoryPersistedStore({ checklist_WinterPrep: tinyPageText('kept') })
    backEndAnswers(body)
    expect(nameOf(await load())).toBe('kept')
    // The loader starts the write without awaiting it, so the store is flushed before it is read.
    await store.flush()
    expect(store.read('checklist_WinterPrep')).toBe(tinyPageText('kept'))
  })

  // The copies fail at different points: parsing the text, building the layout, and the check that
  // the stored value is a string.
  it.each([
    ['is not JSON text', '{"sitecore":'],
    ['does not read', '{"sitecore": {"route": {}}}'],
    ['is not a text', { sitecore: {} }],
  ])('skips a stored copy that %s for the asset', async (_name, copy) => {
    store = new MemoryPersistedStore({ checklist_WinterPrep: copy })
    assets['assets/page.json'] = tinyPageText('asset')
    standIn.setSwitch(contentKey, { status: 500 })
    expect(nameOf(await load())).toBe('asset')
  })

  // The failure is chosen from the error of the remote step, not from the missing asset that ends
  // the load.
  it.each([
    ['the connection drops', { drop: true }, new CmsUnavailableFailure()],
    ['the back end answers 500', { status: 500 }, new UnknownFailure()],
  ])(
    'fails so the caller can try again when %s with nothing stored and no asset',
    async (_name, sw, failure) => {
      standIn.setSwitch(contentKey, sw)
      expect(nameOf(await load())).toEqual(failure)
    },
  )

  it('sends a checklist id as given, stores it under it and falls back on the lower-cased asset', async () => {
    const source = checklistPageSource('WinterPrep', Env.environment)
    expect(source.assetPath).toBe('assets/checklists_winterprep_uat.json')
    backEndAnswers(tinyPage('winter'))
    await load(source.pageType, source.storageKey, source.assetPath)
    const [request] = standIn.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })
    expect(new URL(request?.url ?? '').searchParams.get('pageType')).toBe('WinterPrep')
    await store.flush()
    expect(JSON.parse(store.read('checklist_WinterPrep') as string)).toEqual(tinyPage('winter'))

    server.resetHandlers()
    // With an empty store and no asset text this load fails as well; only the path it asked for
    // matters here.
    standIn.setSwitch(contentKey, { status: 404 })
    store = new MemoryPersistedStore({})
    await load(source.pageType, source.storageKey, source.assetPath)
    expect(assetPaths).toEqual(['assets/checklists_winterprep_uat.json'])
  })
})
