/*
 * Draws a finder's introduction from a `PoiSplashContent`, which supplies the title, text, picture
 * and analytics section and carries out both ways of leaving. The screen keeps no state of its
 * own: Continue calls `content.continue()`, while the close control and the system back call
 * `content.close()`. The content marks the splash seen before it navigates, so the widgets here
 * only report the interaction and pass the action on.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { featureSplashTexts } from '@/core/l10n/feature-splash-localizations'
import { useSystemBack } from '@/core/routing/page-back'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'
import type { PoiSplashContent } from './poi-splash-content'

/**
 * A fixed vertical gap in scaled units; `flex: 'none'` keeps it from shrinking when the column
 * runs short of height.
 */
const space = (height: number) => <div style={{ height: dp(height), flex: 'none' }} />

/** The close control at the trailing end of the page's top row. */
export function SplashCloseWidget({ event, onClose }: { event: UserInteractionEvent; onClose: () => void }) {
  // The padding sits inside the tappable area, so the target is larger than the 24-unit icon: 24
  // on each side makes 72 by 72 before scaling.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
      <TappableWidget event={event} onTap={onClose} semanticsLabel={featureSplashTexts().closeButtonLabel}>
        <span style={{ display: 'flex', padding: dp(24) }}>{closeIcon(24, 24, AppColors.navy)}</span>
      </TappableWidget>
    </div>
  )
}

/** The page's one button, dark on the yellow page. */
export function SplashActionWidget({
  label,
  event,
  onPressed,
}: {
  label: string
  /**
   * Handed on to the button, which reports it when pressed; `onPressed` therefore does no
   * tracking.
   */
  event: UserInteractionEvent
  onPressed: () => void
}) {
  return (
    <div style={{ padding: `0 ${dp(16)}`, flex: 'none' }}>
      {space(32)}
      <MainButton label={label} event={event} onPressed={onPressed} dark />
    </div>
  )
}

/** A finder's one-time introduction: its title, text and picture, Continue, and a close control. */
export function PoiSplashScreen({ content }: { content: PoiSplashContent }) {
  const text = useTextTheme()
  const texts = featureSplashTexts()
  const { section } = content
  // One event serves the close control and the system back, so analytics sees the same identifier
  // and section for both.
  const closeEvent = new UserInteractionEvent({ identifier: 'header : close button', type: 'click', section })
  // The system back leaves as the close control does: a member who backs out has seen the page.
  useSystemBack(() => {
    // The system back does not pass through the tappable control, which reports its own event, so
    // the event has to be tracked here by hand.
    trackAnalyticsEvent(closeEvent)
    content.close()
  })
  // The picture takes the height that the other parts leave. `minHeight: 0` on it and on the
  // columns around it lets them shrink below their content's size; without it a tall picture could
  // push Continue off a short screen. The safe-area padding keeps the controls clear of notches
  // and system bars while the yellow background belongs to the scaffold around it. The title is
  // upper-cased in the text itself, not by a style, so the heading's accessible name is in
  // capitals too.
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.yellow}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              padding:
                'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
            }}
          >
            <SplashCloseWidget event={closeEvent} onClose={() => content.close()} />
            {space(8)}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <h1
                  style={{
                    ...text.titleMediumBrand.copyWith({ fontSize: 40 }).toCss(),
                    margin: 0,
                    padding: `0 ${dp(16)}`,
                    textAlign: 'center',
                  }}
                >
                  {content.title.toLocaleUpperCase('en-GB')}
                </h1>
                {space(8)}
                <p
                  style={{
                    ...text.bodyLargeText.toCss(),
                    margin: 0,
                    padding: `0 ${dp(24)}`,
                    textAlign: 'center',
                    whiteSpace: 'pre-line',
                  }}
                >
                  {content.text}
                </p>
                {space(32)}
                <img
                  src={assetUrl(content.picture)}
                  alt=""
                  style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
                />
              </div>
              <SplashActionWidget
                label={texts.featureSplashContinue}
                event={
                  new UserInteractionEvent({
                    identifier: 'continue button',
                    type: 'click',
                    text: texts.featureSplashContinue,
                    section,
                  })
                }
                onPressed={() => content.continue()}
              />
              {space(8)}
            </div>
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}
