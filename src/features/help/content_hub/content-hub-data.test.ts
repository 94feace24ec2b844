/*
 * Checks the content hub's data path from raw JSON up to the two cubits. Parsing is tested on
 * small hand-built templates, while the repository tests run a real HTTP client against the mock
 * backend, whose switches force the failures. The cubit tests pass in plain objects and functions
 * instead, so the timing of an answer and the events sent can be controlled. The HTTP rig is
 * opened and closed around each repository test, so the other groups run without it.
 */
import { standIn } from '@mock-backend/node'
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { fromCmsAnalytics, withPageTitle } from '@/analytics/events/analytics-data-helpers'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Environment } from '@/core/env/environment'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { right } from '@/core/http/result'
import {
  ArticleHubModel,
  CmsContentHubSection,
  ContentHubModel,
  VideoHubModel,
} from '@/features/content/layout/cms-content-hub'
import { useTestEnv } from '@/test/env'
import { ContentHubApiClient } from './content-hub-api-client'
import { ContentHubCubit } from './content-hub-cubit'
import {
  ContentHubAnalyticsComponent,
  ContentHubDescriptionComponent,
  ContentHubDetails,
  ContentHubImageComponent,
  ContentHubOtherComponent,
  ContentHubTitleComponent,
  ContentHubVideoComponent,
} from './content-hub-details'
import { ContentHubDetailsCubit } from './content-hub-details-cubit'
import { ContentHubRepositoryImpl, type ContentHubRepository } from './content-hub-repository'

/**
 * Wraps a details value in the nesting that fromJson walks through, so a test spells out only the
 * part it varies. Passing undefined leaves the list missing, which is one of the failing cases
 * below.
 */
const template = (details: unknown) => ({
  sitecore: { route: { placeholders: { 'mobileapp-main': [{ placeholders: { details } }] } } },
})

/**
 * Taken from the home page fixture, so the ids, tab names and title expected further down are the
 * fixture's own.
 */
const hubSection = homeLoggedIn.sitecore.route.placeholders['mobileapp-main'].find(
  (c) => c.componentName === 'content_video_hub',
)

/**
 * The argument has three meanings: left out keeps the fixture's title, null leaves a Title field
 * without a value, and a string replaces it.
 */
const section = (title?: string | null) => {
  // The fixture object is shared by the whole module; without the clone, a title written here
  // would leak into later tests.
  const json = structuredClone(hubSection) as { fields: Record<string, unknown> }
  if (title === null) json.fields.Title = {}
  else if (title !== undefined) json.fields.Title = { value: title }
  return CmsContentHubSection.fromJson(json, { page: 'test', index: 0 } as never)
}

describe('ContentHubDetails.fromJson', () => {
  it('keeps the template order, repeats and unknown names', () => {
    // Each entry covers one reading rule: a description's fields may be a mere string because they
    // are not read, analytics is content with an empty map, and an entry with no name at all
    // becomes an "other" component instead of failing.
    const details = ContentHubDetails.fromJson(
      template([
        { componentName: 'image' },
        { componentName: 'driving_advice_video' },
        { componentName: 'title' },
        { componentName: 'description', fields: 'not read' },
        { componentName: 'analytics', fields: {} },
        { componentName: 'something_else' },
        {},
        { componentName: 'title' },
      ]),
    )
    // Comparing constructors as a list checks order, repeats and exact class in one go; instanceof
    // would also let a subclass pass.
    expect(details.components.map((c) => c.constructor)).toEqual([
      ContentHubImageComponent,
      ContentHubVideoComponent,
      ContentHubTitleComponent,
      ContentHubDescriptionComponent,
      ContentHubAnalyticsComponent,
      ContentHubOtherComponent,
      ContentHubOtherComponent,
      ContentHubTitleComponent,
    ])
  })

  // An empty list is a valid template with nothing to draw, unlike the missing list in the table
  // below, which is an error.
  it('an empty "details" gives no components', () => {
    expect(ContentHubDetails.fromJson(template([])).components).toEqual([])
  })

  // Unknown names are tolerated but a broken structure is not: a wrong type or a missing level on
  // the way to the list has to surface as CmsReadError, not as a stray TypeError.
  it.each([
    ['a numeric componentName', template([{ componentName: 7 }])],
    ['analytics without a fields map', template([{ componentName: 'analytics' }])],
    ['no details list', template(undefined)],
    ['an empty main list', { sitecore: { route: { placeholders: { 'mobileapp-main': [] } } } }],
    ['an empty body', ''],
    ['no sitecore', {}],
  ])('%s fails the read', (_, json) => {
    expect(() => ContentHubDetails.fromJson(json)).toThrow(CmsReadError)
  })
})

describe('hub items', () => {
  // The match on the category is case-sensitive: "Video" gives the video model, while "video"
  // falls back to the base model just as "Podcast" does.
  it.each([
    ['Article', ArticleHubModel],
    ['Video', VideoHubModel],
    ['video', ContentHubModel],
    ['Podcast', ContentHubModel],
  ])('category %s reads as %o', (category, kind) => {
    const entry = {
      id: 'x',
      fields: {
        Title: { value: 't' },
        Description: { value: 'd' },
        Category: { fields: { Title: { value: category } } },
        Icon: { value: { src: '/i.png' } },
        VideoThumbnail: { value: { src: '/v.png' } },
        VideoURL: { value: 'https://v' },
        VideoDuration: { value: '95000' },
      },
    }
    const item = ContentHubModel.fromJson(entry)
    expect(item.constructor).toBe(kind)
  })
})

describe('ContentHubRepositoryImpl', () => {
  let rig: HttpRig
  // The API client reads Env.baseUrl as it is constructed, so the environment has to be set first.
  // That is also why repository is a function: it builds the client inside each test, after this
  // hook has run.
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
  })
  afterEach(() => rig.close())

  const repository = () => new ContentHubRepositoryImpl(new ContentHubApiClient(rig.client))

  it('asks for the media type and reads its template', async () => {
    const result = await repository().getContentHubDetails('Video')
    const details = result.fold(
      () => undefined,
      (d) => d,
    )
    expect(details?.components[0]).toBeInstanceOf(ContentHubVideoComponent)
    const [request] = standIn.requests({ path: '/wrapper/mobile/v1/content' })
    // The "x:/" fallback is a parsable address without a query, so if no request was recorded the
    // test fails on the comparison below with nulls rather than on the URL constructor.
    const query = new URL(request?.url ?? 'x:/').searchParams
    expect([query.get('mediaType'), query.get('pageType')]).toEqual(['Video', 'CONTENT_HUB_DETAIL'])
  })

  it.each([
    ['a dropped connection', { drop: true }, ConnectionFailure],
    ['a 500', { status: 500 }, UnknownFailure],
    ['a malformed body', { malformed: true }, UnknownFailure],
  ])('%s gives its failure without a message', async (_, sw, kind) => {
    // The switch names only the pageType, although the request carries a mediaType as well.
    standIn.setSwitch('GET /wrapper/mobile/v1/content?pageType=CONTENT_HUB_DETAIL', { ...sw, times: 10 })
    const result = await repository().getContentHubDetails('Article')
    // A success folds to undefined here, so an unexpected good answer fails the instance check
    // instead of slipping through.
    const failure = result.fold(
      (f) => f,
      () => undefined,
    )
    expect(failure).toBeInstanceOf(kind)
    expect(failure?.message).toBeUndefined()
  })
})

describe('ContentHubDetailsCubit', () => {
  it('loads, then drops a result that comes after close', async () => {
    let answer: (v: ReturnType<typeof right<ContentHubDetails>>) => void = () => {}
    // The promise hands its resolver out to answer, so the test decides when the repository
    // replies. load calls the repository before its first await, so answer is already the real
    // resolver once load has returned its promise.
    const repo: ContentHubRepository = { getContentHubDetails: () => new Promise((r) => (answer = r)) }
    const cubit = new ContentHubDetailsCubit(repo)
    const pending = cubit.load('Article')
    expect(cubit.state.status).toBe(BlocStatus.loading)
    // The order is the point of the test: close first, then answer, then wait for load to finish.
    // The status still reads loading because load returns without emitting.
    await cubit.close()
    answer(right(new ContentHubDetails([])))
    await pending
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })

  it('ends in a connection error when the repository code cannot download, and rethrows a bug', async () => {
    // Both rejections in this test are TypeErrors and differ only in their message. This one is
    // recognised as a failed download and becomes a ConnectionFailure in the state; the next one
    // is not, so load itself rejects.
    const offline = new ContentHubDetailsCubit({
      getContentHubDetails: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://app/repo.js')),
    })
    await offline.load('Article')
    expect(offline.state.status).toBe(BlocStatus.error)
    expect(offline.state.failure).toBeInstanceOf(ConnectionFailure)

    const broken = new ContentHubDetailsCubit({
      getContentHubDetails: () => Promise.reject(new TypeError('x is not a function')),
    })
    await expect(broken.load('Article')).rejects.toThrow('x is not a function')
  })
})

describe('ContentHubCubit', () => {
  it('only the first of two hub sections feeds the hub', () => {
    const first = section()
    const second = section('Second')
    // The leading string shows that the search skips components of other kinds before it settles
    // on the first section.
    const cubit = new ContentHubCubit({ mainComponents: () => ['other', first, second] })
    expect(cubit.state.title).toBe('Driving advice hub')
    expect(cubit.state.items.map((i) => i.id)).toEqual(['a-tyres', 'v-oil', 'a-winter', 'v-lights'])
    expect(cubit.state.categories.map((c) => c.title)).toEqual(['All', 'Articles', 'Videos'])
    expect(cubit.state.selectedIndex).toBe(0)
  })

  it('no hub section leaves the state empty', () => {
    // With no components the constructor emits nothing, so selectedIndex stays undefined rather
    // than 0.
    const cubit = new ContentHubCubit({ mainComponents: () => undefined })
    expect(cubit.state).toMatchObject({
      items: [],
      categories: [],
      selectedIndex: undefined,
      title: undefined,
    })
  })

  it('selectTab sends the section view with the tab title in lower case', () => {
    const sent: AnalyticsEvent[] = []
    const cubit = new ContentHubCubit({
      mainComponents: () => [section()],
      trackAnalyticsData: (e) => sent.push(e),
    })
    // Index 2 is the third category, "Videos"; its title is lower-cased and put into the section's
    // identifier, giving "content hub : videos tab".
    cubit.selectTab(2)
    expect(cubit.state.selectedIndex).toBe(2)
    expect(sent.map((e) => [e.eventName, e.eventIdentifier])).toEqual([
      ['element_view', 'content hub : videos tab'],
    ])
  })
})

describe('analytics data helpers', () => {
  const data = new AnalyticsData({
    identifier: '{tabName} card {x}',
    section: '{pageTitle} : hub',
    type: 'click',
  })

  it('fills both placeholders and the page title, leaving the given value as it was', () => {
    // One value fills both placeholders, so "{tabName} card {x}" with "3" becomes "3 card 3".
    expect(fromCmsAnalytics(data, '3').identifier).toBe('3 card 3')
    expect(withPageTitle(data, 'home').section).toBe('home : hub')
    // The same data object serves several calls, so the helpers must return copies and leave the
    // placeholders in place.
    expect(data.identifier).toBe('{tabName} card {x}')
    expect(data.copyWith({ eventName: 'element_view' }).eventName).toBe('element_view')
    const plain = new AnalyticsData({ identifier: 'plain' })
    expect(fromCmsAnalytics(plain, 'x').identifier).toBe('plain')
  })
})
