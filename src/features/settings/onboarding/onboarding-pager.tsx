/*
 * Draws the onboarding card and ties its parts to one page index kept in the cubit. A swipe or the
 * "Next" button only moves the track; when the track comes to rest on another page, the
 * ScrollPager reports it, the sub screen is tracked and the cubit selects the page. That state
 * change renders the card again with the new texts, dot and button. "Skip" and the last page's
 * button both end in onLeave.
 */
import { useEffect, useState } from 'react'
import { onboardingSubScreenEvent } from '@/analytics/events/onboarding-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'
import { KeyedCrossFade } from './keyed-cross-fade'
import type { OnboardingCubit } from './onboarding-cubit'
import type { OnboardingSlide } from './onboarding-slide'
import { ScrollPager } from './scroll-pager'

/**
 * Passed to animateToPage as the length of the scroll after "Next", in milliseconds.
 */
const nextPageMs = 300

/**
 * A fixed vertical gap; flex none keeps a flex column from squeezing it when the card is short of
 * room.
 */
const space = (height: number) => <div style={{ height: dp(height), flex: 'none' }} />

/**
 * Stands on every page, the last included. The same label is shown and sent as the event's text,
 * so the two cannot differ.
 */
export function OnboardingSkipButton({ onSkip }: { onSkip: () => void }) {
  const text = useTextTheme()
  const label = settingsTexts().onboardingSkip
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
      <TappableWidget
        event={new UserInteractionEvent({ identifier: 'skip button', text: label })}
        onTap={onSkip}
      >
        <span
          style={{ ...text.bodyLargeBoldTeal.toCss(), display: 'block', padding: dpInsets(16, 10, 16, 10) }}
        >
          {label}
        </span>
      </TappableWidget>
    </div>
  )
}

/** A dot per page: a ring 1 wide round a centre; the current page's ring grey, its centre navy. */
export function OnboardingPageIndicator({ count, current }: { count: number; current: number }) {
  // Hidden from screen readers, as the dots cannot be tapped and carry no text.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => {
        // An unselected dot passes undefined for data-selected, which makes React leave the
        // attribute out altogether.
        const selected = index === current
        return (
          <span
            key={index}
            data-testid="onboarding-dot"
            data-selected={selected || undefined}
            style={{
              boxSizing: 'border-box',
              width: dp(10),
              height: dp(10),
              marginRight: dp(8),
              borderRadius: '50%',
              border: `${dp(1)} solid ${(selected ? AppColors.borderGrey : AppColors.navy).css}`,
              backgroundColor: (selected ? AppColors.navy : AppColors.white).css,
            }}
          />
        )
      })}
    </div>
  )
}

/**
 * One button with two roles: isLast picks label, analytics identifier and callback together. With
 * two slides, index 0 gives "next button" and onNext, index 1 gives "lets go button" and onDone.
 */
export function OnboardingNextButton({
  isLast,
  onNext,
  onDone,
}: {
  isLast: boolean
  onNext: () => void
  onDone: () => void
}) {
  const texts = settingsTexts()
  const label = isLast ? texts.onboardingLetsGo : texts.onboardingNext
  const identifier = isLast ? 'lets go button' : 'next button'
  return (
    <MainButton
      label={label}
      event={new UserInteractionEvent({ identifier, text: label })}
      onPressed={isLast ? onDone : onNext}
    />
  )
}

/** The white card: "Skip", the slide's title, its pictures to swipe, the dots, its texts, the button. */
export function OnboardingPager({
  cubit,
  slides,
  onLeave,
}: {
  cubit: OnboardingCubit
  /**
   * In the order of the track; a slide's position is its page index.
   */
  slides: readonly OnboardingSlide[]
  /**
   * Called for "Skip" on any page and for the button on the last one; the caller does the
   * navigation.
   */
  onLeave: () => void
}) {
  const text = useTextTheme()
  // Changes only after the track has settled, so during a swipe the title, dots and texts still
  // belong to the page being left.
  const { pageIndex } = useCubitState(cubit)
  // Made with the pager and let go with it.
  const [pager] = useState(
    () =>
      new ScrollPager((page) => {
        // Pages count from 0 and the reported sub screens from 1, so page 1 is sent as 2.
        trackAnalyticsEvent(onboardingSubScreenEvent(page + 1))
        cubit.selectPage(page)
      }),
  )
  // Cancels a running animation on unmount, so that no later frame reports a page for a card that
  // is gone.
  useEffect(() => () => pager.dispose(), [pager])
  // An index past the end falls back to the last slide: with two slides, 5 becomes 1. An empty
  // list gives index -1, so there is no slide and nothing is drawn. The hooks stand above that
  // return because React needs them to run on every render.
  const slide = slides[Math.min(pageIndex, slides.length - 1)]
  if (!slide) return null
  // Also true for an index past the end, in step with the clamping above.
  const isLast = pageIndex + 1 >= slides.length

  // The track's inline ref is a new function at each render, so React hands the pager null and
  // then the track again. A running animation survives this because its steps hold on to the
  // element they started with.
  return (
    <div
      className="onboarding-card"
      style={{ margin: dp(16), borderRadius: dp(16), backgroundColor: AppColors.white.css }}
    >
      <OnboardingSkipButton onSkip={onLeave} />
      {space(16)}
      <div className="onboarding-card__content">
        <KeyedCrossFade id={`onboarding-top-text-${pageIndex}`}>
          <h1 style={{ ...text.titleMediumBrand.toCss(), margin: 0, textAlign: 'center' }}>{slide.title}</h1>
        </KeyedCrossFade>
        {space(16)}
        <div
          ref={(track) => pager.attach(track)}
          className="onboarding-card__track"
          // Swiped by touch; focusable so the arrow keys page it too.
          tabIndex={0}
          role="group"
          aria-label={slide.title}
          onScroll={() => pager.onScroll()}
        >
          {slides.map((s) => (
            <div key={s.imageAsset} className="onboarding-card__page">
              <img src={assetUrl(s.imageAsset)} alt="" className="onboarding-card__image" />
            </div>
          ))}
        </div>
        {space(16)}
        <OnboardingPageIndicator count={slides.length} current={pageIndex} />
        <KeyedCrossFade id={`onboarding-bottom-text-${pageIndex}`}>
          <div style={{ padding: dpInsets(0, 16, 0, 16), textAlign: 'center' }}>
            <h2 style={{ ...text.displayLargeBrand.toCss(), margin: 0 }}>{slide.subtitle}</h2>
            {space(8)}
            <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{slide.body}</p>
          </div>
        </KeyedCrossFade>
      </div>
      <div style={{ padding: dpInsets(16, 0, 16, 16), flex: 'none' }}>
        <OnboardingNextButton
          isLast={isLast}
          onNext={() => pager.animateToPage(pageIndex + 1, nextPageMs)}
          onDone={onLeave}
        />
      </div>
    </div>
  )
}
