/*
 * Renders the FAQ section against a real TrackFaqsCubit whose repository is a stub, registered in
 * the app's locator where the section looks for it. The tests follow the questions from the holder
 * to the screen, the analytics events sent by taps, the load the section starts by itself, and its
 * disappearance after a failed load. The link handler is mocked, so a tap on the contact link is
 * only recorded.
 */
import type { ReactNode } from 'react'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsAccordionItem } from '@/features/content/layout/cms-content-sections'
import { WhatsappInstalledSource } from '@/features/help/website/whatsapp-installed-source'
import { recordAnalyticsEvents } from '@/test/analytics'
import type { TrackFaqs } from './raza-tracking-cms-repository'
import { TrackFaqsCubit } from './track-faqs-cubit'
import { TrackFaqsSection } from './track-faqs-section'

// Vitest hoists this above the imports, so the section and the test both get the mock. It returns
// a promise like the real handler's callers expect.
vi.mock('@/core/cms_links/handle-cms-link-lazily', () => ({
  handleCmsLinkLazily: vi.fn(() => Promise.resolve()),
}))

const router = { pushNamed: vi.fn(), pop: vi.fn(), go: vi.fn() } as unknown as AppRouter
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router}>{children}</AppRouterContext.Provider>
    </AppLocalizationsScope>
  )
}

/**
 * 56 characters three times make 168, cut to 150: longer than the 99 the section keeps for an
 * event, so the expected events can prove the cut.
 */
const longTitle = 'Why is my patrol taking longer than the estimate shown? '.repeat(3).slice(0, 150)
const cta = new CmsGenericCTA({
  href: 'https://www.vq.example/help/breakdown-chat',
  title: 'Chat to us online',
})
const popup = { items: [new CustomBottomSheetTitleItem('Contact us about your rescue')] }
/**
 * The first question starts closed and the second open, so the link in the second can be tapped
 * without expanding its card.
 */
const faqs: TrackFaqs = {
  items: [
    new CmsAccordionItem(longTitle, 'Traffic can hold patrols up.', false),
    new CmsAccordionItem("Something's changed", 'Please [chat to us online](%7BcontactUsCTA%7D).', true),
  ],
  cta,
  popup,
  source: CmsLoadedType.remote,
  rawJson: '{}',
}

/**
 * Must run before the section renders: trackFaqsCubitOf returns a registered holder as it is, and
 * otherwise builds one with the real client.
 */
function withFaqs(getTrackFaqs: (installed: boolean) => Promise<TrackFaqs>) {
  return locator.registerSingleton(TrackFaqsCubit, new TrackFaqsCubit(() => ({ getTrackFaqs })))
}

const asEvent = (e: unknown) => {
  const event = e as UserInteractionEvent
  return [event.identifier, event.type, event.text, event.section]
}

// Without the reset, the holder of one test would still be registered in the next.
afterEach(() => locator.reset())

describe('TrackFaqsSection', () => {
  it('shows each question under "Breakdown support" and tracks it by position', async () => {
    const sent = recordAnalyticsEvents()
    const cubit = withFaqs(() => Promise.resolve(faqs))
    // Loading first takes the status out of idle, so the section's own effect starts no second
    // load and the heading is there on the first render.
    await cubit.load(false)
    render(<TrackFaqsSection />, { wrapper: Wrapper })

    expect(screen.getByRole('heading', { name: 'Breakdown support' })).toBeInTheDocument()
    expect(screen.queryByText('Traffic can hold patrols up.')).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: longTitle }))
    expect(screen.getByText('Traffic can hold patrols up.')).toBeInTheDocument()
    // The second tap on the same card closes it, which gives the collapse event.
    await userEvent.click(screen.getByRole('button', { name: longTitle }))
    await userEvent.click(screen.getByText('chat to us online'))

    // The list is exact: the card that starts open sends no expand event. The number in each
    // identifier is the question's index, 0 for the first and 1 for the second.
    expect(sent.map(asEvent)).toEqual([
      ['breakdown faqs : 0', 'expand accordion item', longTitle.slice(0, 99), 'raza'],
      ['breakdown faqs : 0', 'collapse accordion item', longTitle.slice(0, 99), 'raza'],
      ['breakdown faqs : 1 : online chat link', 'click', 'chat to us online', 'raza'],
    ])
    expect(vi.mocked(handleCmsLinkLazily)).toHaveBeenCalledWith(expect.anything(), { cta, popup })
  })

  // The holder is left idle here, which is the one status that makes the section load on its own.
  it('loads on opening when nothing loaded it yet, for the messaging app answer', async () => {
    const asked: boolean[] = []
    locator.registerSingleton(WhatsappInstalledSource, () => true)
    withFaqs((installed) => {
      asked.push(installed)
      return Promise.resolve(faqs)
    })
    render(<TrackFaqsSection />, { wrapper: Wrapper })
    // The answer arrives after the first render, which shows nothing, so the query has to wait.
    expect(await screen.findByRole('button', { name: "Something's changed" })).toBeInTheDocument()
    expect(asked).toEqual([true])
  })

  it('is hidden once the questions cannot be read', async () => {
    // The first load succeeds and later ones fail, so the section is on screen before the error
    // comes.
    let calls = 0
    const cubit = withFaqs(() =>
      calls++ === 0 ? Promise.resolve(faqs) : Promise.reject(new TypeError('not an object')),
    )
    await cubit.load(false)
    render(<TrackFaqsSection />, { wrapper: Wrapper })
    expect(screen.getByRole('heading', { name: 'Breakdown support' })).toBeInTheDocument()
    // The section is mounted and follows the holder, so the state changes must run inside act for
    // React to render them before the checks.
    await act(() => cubit.load(false))
    expect(cubit.state.status).toBe(BlocStatus.error)
    // The failed load keeps the old items, so it is the status check that hides the section, not
    // an empty list.
    expect(screen.queryByRole('heading', { name: 'Breakdown support' })).not.toBeInTheDocument()
  })
})
