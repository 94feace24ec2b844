/*
 * Renders the FAQ details page and the give-feedback body on their own and checks what they show
 * and which analytics events they send. A shared wrapper supplies the localisation, router and
 * page route contexts. Feedback content is built as raw JSON and run through the real layout
 * parser, so these tests also depend on the parser's field names. Events are recorded per test and
 * reduced to short tuples for comparison.
 */
import type { ReactNode } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { CmsAccordionItem, CmsAccordionSection } from '@/features/content/layout/cms-content-sections'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { GiveFeedbackState } from '@/features/help/cubits/help-content-state'
import { recordAnalyticsEvents } from '@/test/analytics'
import { getByIdentifier } from '@/test/semantics'
import { UrlLauncherAdapter } from '@/platform/url-launcher'
import { FakeUrlLauncher } from '@/platform/url-launcher/fake'
import { FaqDetailPage } from './faq-detail-page'
import { FaqDetailsArgs } from './faq-details-args'
import { GiveFeedbackBody } from './give-feedback-page'

/**
 * Only three methods exist on this stub, and the cast hides that from the type checker. A
 * component that calls another router method fails at run time. The mocks are shared by all tests
 * here, so call counts would add up across them.
 */
const router = { pushNamed: vi.fn(), pop: vi.fn(), go: vi.fn() } as unknown as AppRouter
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router}>
        <PageRouteScope value={{ canPop: true, pop: vi.fn() }}>{children}</PageRouteScope>
      </AppRouterContext.Provider>
    </AppLocalizationsScope>
  )
}

// Registrations such as the fake URL launcher live in the shared locator; resetting it keeps them
// from reaching the next test.
afterEach(() => locator.reset())

/**
 * Wraps the components in the nesting the parser reads, under the "mobileapp-main" placeholder.
 */
const layoutOf = (main: unknown[]) =>
  CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': main } } } })

/**
 * Keeps identifier, type and text. The section of an event is dropped, so these tests do not
 * notice a change to it.
 */
const asEvent = (e: unknown) => {
  const event = e as UserInteractionEvent
  return [event.identifier, event.type, event.text]
}

describe('FaqDetailPage', () => {
  // Positions count from zero, so "Second" is tracked as "faq 1 item". A link inside an answer
  // adds " : content link" to its card's identifier and reports the link's own text.
  it('tracks each card by its position, opening and closing, and its links', async () => {
    const sent = recordAnalyticsEvents()
    locator.registerSingleton(UrlLauncherAdapter, new FakeUrlLauncher())
    const section = new CmsAccordionSection('Your Account', 'd', [
      new CmsAccordionItem('First', 'One', false),
      new CmsAccordionItem('Second', 'See [our site](https://www.vq.example/help)', false),
      new CmsAccordionItem('Third', 'Three', true),
    ])
    render(<FaqDetailPage args={new FaqDetailsArgs(section, undefined)} />, { wrapper: Wrapper })
    // The third item starts expanded, so its answer is there before any tap. That initial state
    // must send no event, since the list below expects exactly three.
    expect(screen.getByText('Three')).toBeInTheDocument()
    // The card is opened before the link is tapped and closed afterwards; the expected events
    // follow this order.
    await userEvent.click(screen.getByText('Second'))
    await userEvent.click(screen.getByText('our site'))
    await userEvent.click(screen.getByText('Second'))
    expect(sent.map(asEvent)).toEqual([
      ['faq 1 item', 'accordion expand', 'Second'],
      ['faq 1 item : content link', 'click', 'our site'],
      ['faq 1 item', 'accordion collapse', 'Second'],
    ])
  })
})

describe('GiveFeedbackBody', () => {
  const option = (text: string) => ({
    componentName: 'cta_description',
    fields: { CTA: { value: { text, href: '' } }, 'CTA Description': { value: 'Tell us' } },
    placeholders: { email: [] },
  })
  const title = { componentName: 'title', fields: { Title: { value: 'Only a title' } } }
  // Leaving out the components gives a state without a layout, while an empty array is truthy and
  // gives a layout with no components. The body treats the two differently, so they must stay
  // distinct.
  const state = (status: BlocStatus, main?: unknown[]) =>
    new GiveFeedbackState(status, main && layoutOf(main), CmsLoadedType.remote)

  // A silent load must keep the cards on screen and tappable. The lower case applies to the
  // identifier only, which is why "Email Us" is expected unchanged as the text.
  it('shows the cards while loading silently, tracked by their text in lower case', async () => {
    const sent = recordAnalyticsEvents()
    render(
      <GiveFeedbackBody
        state={state(BlocStatus.loadingSilently, [option('Email Us')])}
        onTryAgain={vi.fn()}
      />,
      {
        wrapper: Wrapper,
      },
    )
    await userEvent.click(screen.getByText('Email Us'))
    expect(sent.map(asEvent)).toEqual([['email us item', 'click', 'Email Us']])
  })

  // A null message means the empty-page message must be absent. A lone title is not drawn, yet it
  // counts as a component, so the page stays blank instead of claiming there are no details.
  it.each([
    ['a title only', [title], null],
    ['no components', [], 'No feedback details available'],
  ])('with %s', (_, main, message) => {
    render(<GiveFeedbackBody state={state(BlocStatus.success, main)} onTryAgain={vi.fn()} />, {
      wrapper: Wrapper,
    })
    expect(screen.queryByText('Only a title')).toBeNull()
    if (message) expect(screen.getByText(message)).toBeInTheDocument()
    else expect(screen.queryByText('No feedback details available')).toBeNull()
  })

  // The state has no layout here, which shows that the error view does not depend on content.
  it('an error offers "Try again", which asks again', async () => {
    const onTryAgain = vi.fn()
    recordAnalyticsEvents()
    render(<GiveFeedbackBody state={state(BlocStatus.error)} onTryAgain={onTryAgain} />, { wrapper: Wrapper })
    await userEvent.click(getByIdentifier(/try again button/))
    expect(onTryAgain).toHaveBeenCalledTimes(1)
  })
})
