/*
 * Exercises the content cards and the bloc listener through rendered output and real user events.
 * The card tests replace the outside world with recorders: a fake analytics service in the
 * locator, link openers and a link handler supplied through scopes. Assertions then compare what
 * was recorded, including its order. The listener tests drive a small cubit by hand and compare
 * the states that were heard.
 */
import { getByIdentifier } from '@/test/semantics'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { StrictMode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { CmsLinkHandlerScope } from '@/design_system/markdown/cms-link-handler'
import { CmsCTAType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { CardLinkOpenersScope } from './card-link-openers'
import { ExpandableCard, type ExpandableCardProps } from './expandable-card'
import { MainCard } from './main-card'
import { SelfInitializingBlocListener } from './self-initializing-bloc-listener'

// The MainCard tests register their own analytics service in the shared locator, so it is emptied
// before the next test registers another.
afterEach(async () => {
  await locator.reset()
})

describe('MainCard', () => {
  it('with track false sends nothing on a tap but runs the action and announces its label', async () => {
    const sent: AnalyticsEvent[] = []
    // Registered before rendering and tapping, so that a tracked event would end up in `sent` and
    // the empty array at the end means something.
    locator.registerSingleton(AnalyticsService, {
      trackEvent: (e: AnalyticsEvent) => void sent.push(e),
    } as unknown as AnalyticsService)
    const onTap = vi.fn()
    const tapAction = new TapAction({
      event: new UserInteractionEvent({ identifier: 'home : card' }),
      accessibilityLabel: new AccessibilityLabel('offers card'),
      onTap,
      track: false,
    })
    render(
      <MainCard backgroundColor={AppColors.white} title="Offers" body="Save money" tapAction={tapAction} />,
    )
    const card = getByIdentifier(/offers card/)
    // The accessible name is the visible title and body; the label given to the action serves here
    // as the identifier the card is found by.
    expect(card).toHaveAccessibleName('Offers Save money')
    // Text content joins the two elements without a space, unlike the accessible name above.
    expect(card).toHaveTextContent('OffersSave money')
    await userEvent.click(card)
    expect(onTap).toHaveBeenCalledOnce()
    expect(sent).toEqual([])
  })

  it('a tracked action sends its event before the callback', async () => {
    // The service and the callback write to the same array, because two separate mocks would show
    // that both ran but not which came first.
    const log: string[] = []
    locator.registerSingleton(AnalyticsService, {
      trackEvent: () => void log.push('event'),
    } as unknown as AnalyticsService)
    const tapAction = new TapAction({
      event: new UserInteractionEvent({ identifier: 'card' }),
      onTap: () => void log.push('tap'),
    })
    render(<MainCard backgroundColor={AppColors.white} title="T" body="B" tapAction={tapAction} dark />)
    await userEvent.click(getByIdentifier(/card/))
    expect(log).toEqual(['event', 'tap'])
  })
})

describe('ExpandableCard', () => {
  // Renders an open card with the body "Answer" unless told otherwise and returns the recorders.
  // `props` is spread last, so a callback passed in replaces the mock returned here.
  function renderCard(props: Partial<ExpandableCardProps> & { body?: string; initiallyExpanded?: boolean }) {
    // Pairs of opener name and address, so a test sees which opener was chosen as well as what it
    // received.
    const opened: [string, string][] = []
    const handled: CmsGenericCTA[] = []
    const onExpansionChanged = vi.fn()
    const onLinkTap = vi.fn()
    const onContactUs = vi.fn()
    render(
      <CmsLinkHandlerScope handler={(cta) => void handled.push(cta)}>
        <CardLinkOpenersScope
          openers={{
            launchExternalUrl: (url) => void opened.push(['external', url]),
            openWebviewSheet: (url) => void opened.push(['webview', url]),
          }}
        >
          <ExpandableCard
            content={{
              title: 'How do I pay?',
              body: props.body ?? 'Answer',
              initiallyExpanded: props.initiallyExpanded ?? true,
            }}
            onExpansionChanged={onExpansionChanged}
            onLinkTap={onLinkTap}
            onContactUs={onContactUs}
            {...props}
          />
        </CardLinkOpenersScope>
      </CmsLinkHandlerScope>,
    )
    return { opened, handled, onExpansionChanged, onLinkTap, onContactUs }
  }

  it('starts open with the up chevron when initially expanded; closing reports false and flips the chevron', async () => {
    const { onExpansionChanged } = renderCard({ body: 'The answer' })
    const header = screen.getByRole('button', { name: 'How do I pay?' })
    expect(header).toHaveAttribute('aria-expanded', 'true')
    expect(document.querySelector('[data-icon="ic_chevron_up"]')).not.toBeNull()
    expect(screen.getByText('The answer')).toBeInTheDocument()
    await userEvent.click(header)
    // The callback gets the state being entered: an open card that is tapped reports false.
    expect(onExpansionChanged).toHaveBeenCalledWith(false)
    expect(header).toHaveAttribute('aria-expanded', 'false')
    expect(document.querySelector('[data-icon="ic_chevron_down"]')).not.toBeNull()
    // The answer is removed from the document when closed, not merely hidden, so a query for it
    // finds nothing.
    expect(screen.queryByText('The answer')).toBeNull()
  })

  // `encodeURI` turns `{contactUsCTA}` into `%7BcontactUsCTA%7D`, the form the link code compares
  // with, so both spellings must end in the same action.
  it.each(['%7BcontactUsCTA%7D', '{contactUsCTA}'])(
    'a contact-us link (%s) calls onLinkTap and onContactUs and opens nothing',
    async (address) => {
      const { opened, onLinkTap, onContactUs } = renderCard({ body: `[Contact us](${address})` })
      await userEvent.click(screen.getByRole('link', { name: 'Contact us' }))
      expect(onLinkTap).toHaveBeenCalledWith('Contact us')
      expect(onContactUs).toHaveBeenCalledOnce()
      // A contact-us link returns before any address is built, so neither opener may be called.
      expect(opened).toEqual([])
    },
  )

  // The query is extended rather than rebuilt: `a=1` and `target=webview` stay in front and
  // `utm_medium` is added behind them. A `tel` address skips that step.
  it.each<[string, string, [string, string]]>([
    [
      'a website link opens outside with utm_medium',
      'https://x.test/help?a=1',
      ['external', 'https://x.test/help?a=1&utm_medium=app-vq-android'],
    ],
    [
      'target=webview opens in the in-app web view',
      'https://x.test/p?target=webview',
      ['webview', 'https://x.test/p?target=webview&utm_medium=app-vq-android'],
    ],
    ['a tel link is left as it is', 'tel:08001234', ['external', 'tel:08001234']],
  ])('%s', async (_name, href, expected) => {
    const { opened } = renderCard({ body: `[Go](${href})` })
    await userEvent.click(screen.getByRole('link', { name: 'Go' }))
    expect(opened).toEqual([expected])
  })

  // The parameters are applied after `utm_medium` is set, so `a=1&utm_medium=app-vq-android` is
  // dropped as a whole and `memberId=42` is all that remains.
  it('website link parameters replace the query', async () => {
    const { opened } = renderCard({
      body: '[Go](https://x.test/p?a=1)',
      linkParams: { toQueryParameters: () => ({ memberId: '42' }) },
    })
    await userEvent.click(screen.getByRole('link', { name: 'Go' }))
    expect(opened).toEqual([['external', 'https://x.test/p?memberId=42']])
  })

  // The address must reach the handler unchanged as both `url` and `href`, with no `utm_medium`
  // added, since script links are turned into an action before the query is touched.
  it('a javascript link becomes a javascript call to action for the link handling', async () => {
    const { handled, opened } = renderCard({ body: '[Check](javascript:vehicle-details/add)' })
    await userEvent.click(screen.getByRole('link', { name: 'Check' }))
    expect(opened).toEqual([])
    expect(handled.map((c) => [c.type, c.url, c.href])).toEqual([
      [CmsCTAType.javascript, 'javascript:vehicle-details/add', 'javascript:vehicle-details/add'],
    ])
  })
})

describe('SelfInitializingBlocListener', () => {
  // Gives the tests a public way to emit, as they need to push states from outside the cubit.
  class Counter extends Cubit<number> {
    set(n: number) {
      this.emit(n)
    }
  }

  // StrictMode mounts effects twice in development, so `[5, 6]` instead of `[5, 5, 6]` shows that
  // the start state is delivered once. With a false condition 5 is skipped, yet 6 still arrives.
  it.each([
    ['true', true, [5, 6]],
    ['false', false, [6]],
  ])('with an initial condition that is %s for the start state', (_name, condition, expected) => {
    const cubit = new Counter(5)
    const seen: number[] = []
    render(
      <StrictMode>
        <SelfInitializingBlocListener
          cubit={cubit}
          listener={(s) => void seen.push(s)}
          initialCondition={() => condition}
        >
          child
        </SelfInitializingBlocListener>
      </StrictMode>,
    )
    act(() => cubit.set(6))
    expect(seen).toEqual(expected)
    expect(screen.getByText('child')).toBeInTheDocument()
  })

  // The start state 0 is even, but the initial condition holds it back; of 1 to 4 the filter then
  // lets 2 and 4 through.
  it('listenWhen filters later states', () => {
    const cubit = new Counter(0)
    const seen: number[] = []
    render(
      <SelfInitializingBlocListener
        cubit={cubit}
        listener={(s) => void seen.push(s)}
        listenWhen={(_prev, next) => next % 2 === 0}
        initialCondition={() => false}
      >
        x
      </SelfInitializingBlocListener>,
    )
    // The states are emitted one after another inside a single `act`, and the listener must still
    // hear 2 and 4 separately rather than just the last one.
    act(() => [1, 2, 3, 4].forEach((n) => cubit.set(n)))
    expect(seen).toEqual([2, 4])
  })
})
