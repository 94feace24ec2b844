/*
 * Checks which source the valuation page is taken from: the back end first, then the copy kept in
 * the store, then the asset bundled for the environment. Each test sets up the sources, runs
 * `loaded`, and compares the name of the page it got, as the pages are named after their source.
 * `asked` and `assetPaths` record what was requested, which also proves that a later source was
 * left alone. The last test reads the bundled files themselves.
 */
import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { CrashCmsApiClient } from '@/features/content/api/crash-cms-api-client'
import { tinyPage, tinyPageText } from '@/features/content/cubits/cms-test-pages'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsMultistepScreen } from '@/features/content/layout/cms-page-structure'
import { useTestEnv } from '@/test/env'
import { readFileSync } from 'node:fs'
import { CarValuationCubit } from './car-valuation-cubit'
import { VehicleValuationApiClient } from './vehicle-valuation-api'
import { VehicleValuationRepositoryImpl } from './vehicle-valuation-repository'

const content = 'GET /wrapper/mobile/v1/content'

describe('where the valuation content comes from', () => {
  let rig: HttpRig
  // Tests replace `store` and fill `assets` after setup. That works because the journey reads
  // these variables through functions, only when it runs.
  let store: MemoryPersistedStore
  let assets: Record<string, string>
  let asked: string[]
  let assetPaths: string[]

  beforeEach(async () => {
    // The chosen environment decides the asset name, hence 'assets/car_valuation_uat.json' in the
    // tests below.
    useTestEnv(Environment.uat)
    rig = await buildHttpRig()
    store = new MemoryPersistedStore()
    assets = {}
    asked = []
    assetPaths = []
    standIn.log.length = 0
  })
  afterEach(() => rig.close())

  const journey = () =>
    new CarValuationCubit(
      () =>
        new VehicleValuationRepositoryImpl({
          api: new VehicleValuationApiClient(rig.client, Env.baseUrl),
          track: () => undefined,
          environment: Env.environment,
          content: {
            client: new CrashCmsApiClient(rig.client),
            store: () => store,
            loadText: async (path) => {
              assetPaths.push(path)
              // A path without an entry gives null, which stands for an asset that isn't there.
              return assets[path] ?? null
            },
          },
        }),
      undefined,
    )

  const backEndAnswers = (body: unknown) =>
    server.use(
      http.get(`${Env.baseUrl}/wrapper/mobile/v1/content`, ({ request }) => {
        // Notes the page type of each request; a request without one is recorded as an empty text.
        asked.push(new URL(request.url).searchParams.get('pageType') ?? '')
        return HttpResponse.json(body as object)
      }),
    )

  const loaded = async () => {
    const cubit = journey()
    await cubit.fetchContent()
    // Gives the page name on success and the status otherwise, so a single comparison covers both
    // outcomes and a failure shows up as itself.
    return cubit.state.status === BlocStatus.success ? cubit.state.content?.name : cubit.state.status
  }

  it("asks for the page type in capitals and keeps the back end's page under it", async () => {
    backEndAnswers(tinyPage('remote'))
    // An older page is already kept, so the test shows both that the back end wins and that its
    // page replaces the kept one.
    store = new MemoryPersistedStore({ CAR_VALUATION: tinyPageText('kept') })
    expect(await loaded()).toBe('remote')
    expect(asked).toEqual(['CAR_VALUATION'])
    // Polled, so the test doesn't depend on the store being written before `fetchContent` ends.
    await vi.waitFor(() =>
      expect(JSON.parse(store.read('CAR_VALUATION') as string)).toEqual(tinyPage('remote')),
    )
    expect(assetPaths).toEqual([])
  })

  it.each([
    ['no network', { drop: true }],
    ['a server error', { status: 500 }],
    ['an answer that is no page', { status: 200, body: { sitecore: [] } }],
  ])('after %s the kept page, not the asset', async (_, answer) => {
    standIn.setSwitch(`${content}?pageType=CAR_VALUATION`, { ...answer, times: 5 })
    store = new MemoryPersistedStore({ CAR_VALUATION: tinyPageText('kept') })
    // The asset is readable as well; if the order of the sources were swapped, the name would be
    // 'asset'.
    assets['assets/car_valuation_uat.json'] = tinyPageText('asset')
    expect(await loaded()).toBe('kept')
    expect(assetPaths).toEqual([])
  })

  it.each([
    ['nothing kept', undefined],
    ['a kept text that is no JSON', '{"sitecore": ['],
    ['a kept value that is no text', 42],
  ])("with %s, the environment's bundled asset", async (_, kept) => {
    standIn.setSwitch(`${content}?pageType=CAR_VALUATION`, { drop: true, times: 5 })
    // `undefined` means no entry at all. The other rows have an entry that can't be used, and it
    // must be passed over instead of failing the load.
    store = new MemoryPersistedStore(kept === undefined ? {} : { CAR_VALUATION: kept })
    assets['assets/car_valuation_uat.json'] = tinyPageText('asset')
    expect(await loaded()).toBe('asset')
    expect(assetPaths).toEqual(['assets/car_valuation_uat.json'])
  })

  it('fails only when the asset cannot be read either', async () => {
    standIn.setSwitch(`${content}?pageType=CAR_VALUATION`, { drop: true, times: 5 })
    // Nothing is kept and the network drops, so this broken asset is the last source and the load
    // ends in an error.
    assets['assets/car_valuation_uat.json'] = 'not json'
    expect(await loaded()).toBe(BlocStatus.error)
  })

  it.each(['qa', 'stage', 'uat', 'prod'])('the bundled %s page has a step for each page', (env) => {
    // The path is relative, so the tests have to run from the project root.
    const layout = CmsLayout.fromStoredJson(readFileSync(`assets/car_valuation_${env}.json`, 'utf8'))
    const screen = layout.mainComponents.find((c) => c instanceof CmsMultistepScreen)
    expect(screen?.steps).toHaveLength(6)
  })
})
