import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsContentHubSection, ContentHubModel } from '@/features/content/layout/cms-content-hub'
import { NewItemBadgeCubitContext } from '@/features/content/rendering/badges/generic-item-badge'
import { NewItemBadgeCubit } from '@/features/content/rendering/badges/new-item-badge-cubit'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { VqVideoPlayerArgs, streamsFromUri } from '@/features/help/video_player/vq-video-player-cubit'
import { ContentHubCubit } from './content-hub-cubit'
import {
  ContentHubDetails,
  ContentHubDescriptionComponent,
  ContentHubImageComponent,
  ContentHubTitleComponent,
  ContentHubVideoComponent,
} from './content-hub-details'
import { ContentHubRepositoryToken } from './content-hub-repository-token'
import { ContentHubDetailsPage } from './content-hub-details-page'
import { ContentHubCubitContext, ContentHubPage, SWITCH_MS } from './content-hub-page'
import { ContentHubPageArgs } from './content-hub-page-args'
import { formatVideoDuration } from './format-video-duration'

// Vitest lifts vi.mock calls above the imports, so the pages already receive these mocks when they
// load. This one resolves at once and opens nothing.
vi.mock('@/core/utility/helpers/launch-url', () => ({ launchExternalUrl: vi.fn(async () => undefined) }))
vi.mock('@/design_system/snackbar/show-app-snack-bar', () => ({ showAppSnackBar: vi.fn() }))

const hubJson = homeLoggedIn.sitecore.route.placeholders['mobileapp-main'].find(
  (c) => c.componentName === 'content_video_hub',
)

/**
 * Works on a deep copy, so a change made for one test does not reach the shared fixture.
 */
function hubSection(change?: (fields: Record<string, unknown>) => void): CmsContentHubSection {
  const json = structuredClone(hubJson) as { fields: Record<string, unknown> }
  change?.(json.fields)
  return CmsContentHubSection.fromJson(json as never, { page: 'test', index: 0 } as never)
}

interface Recorded {
  events: AnalyticsEvent[]
  data: AnalyticsEvent[]
}

/**
 * Keeps the two tracking methods in separate lists: trackEvent fills events, trackAnalyticsData
 * fills data. A test must look in the list that matches the call it expects.
 */
function recordAnalytics(): Recorded {
  const recorded: Recorded = { events: [], data: [] }
  const service = {
    trackEvent: (e: AnalyticsEvent) => recorded.events.push(e),
    trackAnalyticsData: (e: AnalyticsEvent) => recorded.data.push(e),
  }
  locator.registerSingleton(AnalyticsService, service as unknown as AnalyticsService)
  return recorded
}

function fakeRouter() {
  return { pushNamed: vi.fn(), pop: vi.fn(), push: vi.fn(), go: vi.fn() }
}

let badges: NewItemBadgeCubit
// Each test starts with an empty store and a new badge cubit, so opened counts do not carry over.
beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
  badges = new NewItemBadgeCubit({ userId: () => 'u1' })
})

function renderWith(router: ReturnType<typeof fakeRouter>, ui: ReactNode) {
  return render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <NewItemBadgeCubitContext value={badges}>{ui}</NewItemBadgeCubitContext>
      </AppRouterContext.Provider>
    </AppLocalizationsScope>,
  )
}

// Real timers come back even after a failed test. mockClear forgets the recorded calls but keeps
// the implementation, so launchExternalUrl still returns a promise in the next test.
afterEach(async () => {
  PersistedStorage.reset()
  vi.useRealTimers()
  vi.mocked(showAppSnackBar).mockClear()
  vi.mocked(launchExternalUrl).mockClear()
  await locator.reset()
})

describe('formatVideoDuration', () => {
  // Part seconds are cut off, so 59999 ms stays 0:59. Minutes do not turn into hours: 3725000 ms
  // is 3725 s, which is 62 × 60 + 5 and reads 62:05.
  it.each([
    [95000, '1:35'],
    [0, '0:00'],
    [3725000, '62:05'],
    [59999, '0:59'],
  ])('%d ms reads %s', (ms, text) => expect(formatVideoDuration(ms)).toBe(text))
})

describe('ContentHubPage', () => {
  // Builds the cubit over a single section and provides it directly, so the route component and
  // its CmsCubit lookup are not involved.
  function mountHub(section = hubSection(), args?: ContentHubPageArgs) {
    const recorded = recordAnalytics()
    const router = fakeRouter()
    const cubit = new ContentHubCubit({ mainComponents: () => [section] })
    renderWith(
      router,
      <ContentHubCubitContext.Provider value={cubit}>
        <ContentHubPage args={args} />
      </ContentHubCubitContext.Provider>,
    )
    return { recorded, router, cubit }
  }
  // Gives undefined when that tab's grid is not mounted, which is how the tests tell a removed
  // grid from a resting one, whose value is "none".
  const slide = (tab: number) => screen.queryByTestId(`hub-grid-${tab}`)?.getAttribute('data-slide')
  const tab = (name: string) => screen.getByRole('tab', { name })

  it('without a title reads "Driving advice" and sends the first tab view', () => {
    // The Title field stays but has no value, which leads the page to its default text.
    const { recorded } = mountHub(hubSection((f) => (f.Title = {})))
    expect(screen.getByRole('heading', { name: 'Driving advice' })).toBeTruthy()
    expect(recorded.data.map((e) => [e.eventName, e.eventIdentifier])).toEqual([
      ['element_view', 'content hub : all tab'],
    ])
  })

  it('slides the new grid in from the right going 0 to 2, the other way going 2 to 1', () => {
    // Must come before mounting and clicking, so that the page's setTimeout is the fake one.
    vi.useFakeTimers()
    mountHub()
    fireEvent.click(tab('Videos'))
    expect([slide(0), slide(2)]).toEqual(['out-to-left', 'in-from-right'])
    // The timer sets React state, so it is advanced inside act to have the result rendered before
    // the next check.
    act(() => vi.advanceTimersByTime(SWITCH_MS))
    // After the slide the old grid is gone and the new one rests.
    expect([slide(0), slide(2)]).toEqual([undefined, 'none'])
    // This second switch is accepted only because the first one has finished.
    fireEvent.click(tab('Articles'))
    expect([slide(2), slide(1)]).toEqual(['out-to-right', 'in-from-left'])
  })

  it('a tap during a switch moves nothing but is tracked; the bar returns to the shown tab', () => {
    vi.useFakeTimers()
    const { recorded, cubit } = mountHub()
    fireEvent.click(tab('Videos'))
    // Falls inside the first slide, as no time has been advanced since the tap on "Videos".
    fireEvent.click(tab('Articles'))
    expect(slide(1)).toBeUndefined()
    expect(recorded.data.map((e) => e.eventIdentifier)).toContain('content hub : articles tab')
    // The cubit already holds tab 1 here while the grid on show is that of tab 2.
    expect(cubit.state.selectedIndex).toBe(1)
    // Ending the slide is what moves the highlight from "Articles" back to "Videos".
    act(() => vi.advanceTimersByTime(SWITCH_MS))
    expect(tab('Videos').getAttribute('aria-selected')).toBe('true')
    expect(slide(2)).toBe('none')
  })

  it('the grid lists the tab types; a card tap tracks its position and opens the details', () => {
    const { recorded, router } = mountHub()
    fireEvent.click(tab('Videos'))
    // Looks inside the "Videos" grid because the outgoing grid is still mounted during the slide
    // and may hold the same card.
    fireEvent.click(within(screen.getByTestId('hub-grid-2')).getByTestId('hub-card-v-lights'))
    // Takes the last event, the one the tap has just caused. The position comes from the card's
    // place in the filtered tab, not in the full item list.
    const sent = recorded.events.at(-1)
    expect([sent?.eventIdentifier, sent?.contentSection]).toEqual(['content hub card 2', 'content hub'])
    expect(router.pushNamed).toHaveBeenCalledWith('content_hub_details', {
      extra: expect.any(ContentHubModel),
    })
  })

  it('grid cards carry "NEW" and a tap counts the item as opened', () => {
    mountHub()
    const card = screen.getByTestId('hub-card-a-tyres')
    expect(card.textContent).toContain('NEW')
    fireEvent.click(card)
    expect(badges.peek('a-tyres')?.accessedCount).toBe(1)
    // Checks that no element with an explicit button role sits inside another.
    expect(document.querySelector('[role="button"] [role="button"]')).toBeNull()
  })

  it('an unknown id shows "Content not available" and stays on the first tab', () => {
    const { router } = mountHub(hubSection(), new ContentHubPageArgs('nope'))
    // The second argument of showAppSnackBar is the message.
    expect(vi.mocked(showAppSnackBar).mock.calls[0]?.[1]).toBe('Content not available')
    expect(tab('All').getAttribute('aria-selected')).toBe('true')
    expect(router.pushNamed).not.toHaveBeenCalled()
  })

  it('a known id opens its tab and its details', () => {
    // Dropping the first category, "All", moves "Videos" from index 2 to 1. The page takes the
    // first tab that lists the item's type, so the result shows a real lookup and not the default
    // 0.
    const withoutAll = hubSection((f) => (f.Categories = (f.Categories as unknown[]).slice(1)))
    const { router, cubit } = mountHub(withoutAll, new ContentHubPageArgs('v-oil'))
    expect(cubit.state.selectedIndex).toBe(1)
    expect(tab('Videos').getAttribute('aria-selected')).toBe('true')
    expect(router.pushNamed.mock.calls[0]?.[1].extra.id).toBe('v-oil')
  })
})

describe('ContentHubDetailsPage', () => {
  // The extra fields are spread last, so a test can replace any default as well as add to them.
  const item = (category: string, extra: Record<string, unknown> = {}) =>
    ContentHubModel.fromJson({
      id: 'x1',
      fields: {
        Title: { value: 'Fog lights' },
        Description: { value: 'See [the guide](https://example.org/fog) first.' },
        Category: { fields: { Title: { value: category } } },
        Icon: { value: { src: '' } },
        VideoThumbnail: { value: { src: '' } },
        VideoURL: { value: 'https://cdn.example/fog.webm' },
        VideoDuration: { value: '95000' },
        ...extra,
      },
    })

  // Answers are used up in order, one per request. Once the list is empty a request stays open,
  // and the test finishes it by calling the function kept in pending; this is how the loading
  // state is held still.
  function mountDetails(model: ContentHubModel, answers: Result<ContentHubDetails>[]) {
    const recorded = recordAnalytics()
    const asked: string[] = []
    const pending: ((r: Result<ContentHubDetails>) => void)[] = []
    const repository = {
      getContentHubDetails: (mediaType: string) => {
        asked.push(mediaType)
        const next = answers.shift()
        return next ? Promise.resolve(next) : new Promise<Result<ContentHubDetails>>((r) => pending.push(r))
      },
    }
    // The factory returns the same object each time, so asked collects the media types of all
    // requests.
    locator.registerFactory(ContentHubRepositoryToken, () => repository)
    const router = fakeRouter()
    renderWith(router, <ContentHubDetailsPage item={model} />)
    return { recorded, router, asked, pending }
  }

  // Holds one block of each visible kind, so what a page leaves out depends on the item and not on
  // the template.
  const all = new ContentHubDetails([
    new ContentHubImageComponent(),
    new ContentHubVideoComponent(),
    new ContentHubTitleComponent(),
    new ContentHubDescriptionComponent(),
  ])

  it('a "Podcast" item shows an "Article" bar while loading and asks for mediaType Podcast', async () => {
    // No prepared answer, so the page stays in its loading state until pending[0] is called.
    const { asked, pending } = mountDetails(item('Podcast'), [])
    expect(screen.getByRole('heading', { name: 'Article' })).toBeTruthy()
    expect(asked).toEqual(['Podcast'])
    await act(async () => pending[0]?.(right(all)))
    expect(screen.getByRole('heading', { name: 'Fog lights' })).toBeTruthy()
    // The template does contain a video block, yet an item that is not a video gets no play
    // button.
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull()
  })

  it('"Try again" reloads with the same media type and stays on the page', async () => {
    // The first request fails and the second succeeds, so the title can only appear after the
    // retry.
    const { asked, router } = mountDetails(item('Article'), [left(new UnknownFailure()), right(all)])
    const retry = await screen.findByRole('button', { name: 'Try again' })
    await act(async () => fireEvent.click(retry))
    await screen.findByRole('heading', { name: 'Fog lights' })
    // Two equal entries show that the retry made a new request with an unchanged media type.
    expect(asked).toEqual(['Article', 'Article'])
    expect(router.pop).not.toHaveBeenCalled()
  })

  it('a description link is tracked with its text and opened at its address', async () => {
    const { recorded } = mountDetails(item('Article'), [right(all)])
    fireEvent.click(await screen.findByText('the guide'))
    // Searches by identifier because other events may have been recorded before the link was
    // tapped.
    const sent = recorded.events.find((e) => e.eventIdentifier === 'content link')
    expect(sent?.eventText).toBe('the guide')
    expect(launchExternalUrl).toHaveBeenCalledWith('https://example.org/fog')
  })

  it('the video page shows the length and plays the streamed video without captions', async () => {
    const { router } = mountDetails(
      item('Video', { VideoResolution: { fields: { Title: { value: 'Landscape' } } } }),
      [right(all)],
    )
    // 95000 ms is 95 s, shown as 1:35.
    expect(await screen.findByText('1:35')).toBeTruthy()
    expect(screen.getAllByTestId('large-placeholder')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }))
    // An empty async act lets promises started by the tap settle before the router is checked.
    await act(async () => {})
    const [name, options] = router.pushNamed.mock.calls[0] ?? []
    expect(name).toBe('video-player')
    const args = options.extra as VqVideoPlayerArgs
    // The address is handed on unchanged, captions is an empty list and not undefined, and the
    // title "Landscape" arrives in lower case.
    expect([
      args.video.videoUri,
      streamsFromUri(args.video),
      args.video.captions,
      args.video.orientation,
    ]).toEqual(['https://cdn.example/fog.webm', true, [], 'landscape'])
  })
})
