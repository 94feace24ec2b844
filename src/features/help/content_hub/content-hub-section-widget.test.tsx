/*
 * Tests the hub strip of the home page and the rule for when tabs scroll. Each widget test edits a
 * copy of the fixture's hub section, mounts it with a recording analytics service and a fake
 * router, then checks the cards, events and navigation. The store and badge cubit are renewed
 * before each test, and the locator is reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import { NewItemBadgeCubitContext } from '@/features/content/rendering/badges/generic-item-badge'
import { NewItemBadgeCubit } from '@/features/content/rendering/badges/new-item-badge-cubit'
import { tabsScroll } from './content-hub-page'
import { ContentHubSectionWidget } from './content-hub-section-widget'

const hubJson = homeLoggedIn.sitecore.route.placeholders['mobileapp-main'].find(
  (c) => c.componentName === 'content_video_hub',
)

/**
 * Copies the fixture before changing it, so the tests stay independent of their order.
 */
function section(change: (fields: Record<string, unknown>) => void): CmsContentHubSection {
  const json = structuredClone(hubJson) as { fields: Record<string, unknown> }
  change(json.fields)
  return CmsContentHubSection.fromJson(json as never, { page: 'test', index: 0 } as never)
}

let badges: NewItemBadgeCubit
beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
  badges = new NewItemBadgeCubit({ userId: () => 'u1' })
})
// Returns the reset promise, so the runner waits for the locator to be empty before the next mount
// registers its service again.
afterEach(() => {
  PersistedStorage.reset()
  return locator.reset()
})

function mount(s: CmsContentHubSection) {
  const events: AnalyticsEvent[] = []
  locator.registerSingleton(AnalyticsService, {
    trackEvent: (e: AnalyticsEvent) => events.push(e),
  } as unknown as AnalyticsService)
  const router = { pushNamed: vi.fn() }
  const view = render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <NewItemBadgeCubitContext value={badges}>
          <ContentHubSectionWidget section={s} />
        </NewItemBadgeCubitContext>
      </AppRouterContext.Provider>
    </AppLocalizationsScope>,
  )
  return { events, router, view }
}

describe('ContentHubSectionWidget', () => {
  it('shows the first MaxCount cards with their category; a tap tracks "home" and opens the details', () => {
    // MaxCount is given as text, as the CMS field holds it, and still limits the strip to three
    // cards.
    const { events, router } = mount(section((f) => (f.MaxCount = { value: '3' })))
    expect(screen.getAllByRole('article')).toHaveLength(3)
    expect(screen.getByRole('heading', { name: 'Driving advice hub' })).toBeTruthy()
    // The category label is on show here, unlike in the hub's own grids, and only one of the first
    // three items is a video.
    expect(screen.getAllByText('VIDEO')).toHaveLength(1)
    fireEvent.click(screen.getByTestId('hub-card-a-winter'))
    // The third card reports position 3, and the section "home" tells this tap from one inside the
    // hub.
    expect([events[0]?.eventIdentifier, events[0]?.contentSection]).toEqual(['content hub card 3', 'home'])
    expect(router.pushNamed.mock.calls[0]?.[1].extra.id).toBe('a-winter')
  })

  it('each card is named by its title and "NEW" until opened twice; its title is the control, named by the card event', () => {
    mount(section((f) => (f.MaxCount = { value: '3' })))
    const title = 'Getting ready for winter'
    // The badge is part of the card's accessible name, so losing it changes the name looked up
    // further down.
    expect(screen.getByRole('article', { name: `${title} NEW` })).toBeTruthy()
    const control = screen.getByRole('button', { name: title })
    expect(control.getAttribute('data-semantics-identifier')).toBe(' : content hub card 3')
    // The first opening goes through the card and the second through its title button. Each adds
    // exactly one to the count, so a tap on the title is not counted twice.
    fireEvent.click(screen.getByTestId('hub-card-a-winter'))
    expect(badges.peek('a-winter')?.accessedCount).toBe(1)
    expect(screen.getByRole('article', { name: `${title} NEW` })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: title }))
    expect(badges.peek('a-winter')?.accessedCount).toBe(2)
    // At a count of 2 the badge is gone and the name is the title alone.
    expect(screen.getByRole('article', { name: title })).toBeTruthy()
    expect(screen.getByTestId('hub-card-a-winter').textContent).not.toContain('NEW')
    // No control sits inside another.
    expect(document.querySelector('[role="button"] [role="button"]')).toBeNull()
  })

  it('an empty title shows the strip without its header', () => {
    mount(section((f) => (f.Title = { value: '' })))
    // Rules out level 2 headings only; headings at other levels would not fail this check.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull()
    // MaxCount is left as the fixture has it, so an empty title does not change the number of
    // cards.
    expect(screen.getAllByRole('article')).toHaveLength(3)
  })

  it('no items show nothing', () => {
    // An empty item list leaves out the whole section element, not just the cards.
    const { view } = mount(section((f) => (f.Items = [])))
    expect(view.container.querySelector('section')).toBeNull()
  })
})

describe('tabsScroll', () => {
  // Each title adds its width and twice the padding: 150 + 96 = 246 fits in 375, 390 + 96 = 486
  // does not. No titles add up to 0 and do not scroll.
  it.each([
    [[40, 50, 60], 16, 375, false],
    [[120, 130, 140], 16, 375, true],
    [[], 16, 375, false],
  ])('titles %j with padding %d in %d: scrolls %s', (widths, padding, available, scrolls) =>
    expect(tabsScroll(widths, padding, available)).toBe(scrolls),
  )
})
