/*
 * Draws the ways to send feedback as a list of tappable cards. The page subscribes to the shared
 * feedback cubit and passes each state to a body that chooses between a spinner, an error view, an
 * empty message and the cards. The body gets its state and its retry callback as props, so it can
 * be rendered without the cubit. A tap on a card hands its item to the email helper, together with
 * a callback for opening links.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { helpTexts } from '@/core/l10n/help-localizations'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCtaDescription } from '@/features/content/layout/cms-content-sections'
import { useHelpContentHolders } from '@/features/help/cubits/use-help-content-holders'
import type { HelpContentState } from '@/features/help/cubits/help-content-state'
import { sendCtaDescriptionEmail } from '@/features/help/feedback/send-cta-description-email'
import { CentredMessage, HelpErrorView } from '@/features/help/widgets/help-error-view'
import { useHelpLink } from '@/features/help/widgets/use-help-link'
import { helpBackEvent } from './contact-us-details-page'

/**
 * Only the identifier is put in lower case; the text keeps its spelling. "Email Us" gives the
 * identifier "email us item" and the text "Email Us", so a new wording in the content also changes
 * the tracked identifier.
 */
export const feedbackOptionEvent = (text: string) =>
  new UserInteractionEvent({ identifier: `${text.toLowerCase()} item`, type: 'click', text, section: 'help' })

function FeedbackOptionCard({ item }: { item: CmsCtaDescription }) {
  const textTheme = useTextTheme()
  // A hook has to run during render, so the opener is fetched here and given to the email helper
  // as a callback at tap time.
  const openLink = useHelpLink()
  // One event serves both the tap and the accessibility label, which keeps the two in step.
  const event = feedbackOptionEvent(item.text)
  return (
    <TappableWidget
      event={event}
      accessibilityLabel={semanticsForEvent(event)}
      onTap={() => void sendCtaDescriptionEmail(item, (cta) => openLink(cta))}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          background: AppColors.lightGrey.css,
          borderRadius: dp(8),
          padding: dp(16),
        }}
      >
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={textTheme.bodyLargeBoldText.toCss()}>{item.text}</span>
          <span style={textTheme.bodyMediumStyle.toCss()}>{item.description}</span>
        </div>
        {item.secondaryIcon ? (
          <VqImage url={item.secondaryIcon} width={24} height={24} fit="contain" />
        ) : (
          <SvgIcon name="ic_feedback" width={24} height={24} color={AppColors.navy} />
        )}
      </div>
    </TappableWidget>
  )
}

/** The give-feedback page's body, drawn from its content state. */
export function GiveFeedbackBody({ state, onTryAgain }: { state: HelpContentState; onTryAgain: () => void }) {
  const texts = helpTexts()
  // This test comes before the content is looked at, so a plain loading state hides cards that are
  // already held. A silent load has another status, passes both tests and leaves the cards on
  // screen.
  if (state.status === BlocStatus.loading) return <LoadingWidget />
  if (state.status === BlocStatus.error) return <HelpErrorView onTryAgain={onTryAgain} />
  // Nothing yet while the first load runs.
  if (!state.content)
    return state.status === BlocStatus.success ? <HelpErrorView onTryAgain={onTryAgain} /> : <LoadingWidget />
  // Only a list without components gets this message. A list holding nothing but other component
  // types has a length above zero and goes on to the mapping below, which draws no card for them.
  if (state.content.mainComponents.length === 0)
    return <CentredMessage text={texts.noFeedbackDetailsAvailable} />
  // Components other than a call to action description become an empty div without margin, so they
  // take no visible room. Cards keep the order of the content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: dp(16) }}>
      {state.content.mainComponents.map((component, i) =>
        component instanceof CmsCtaDescription ? (
          <div key={i} style={{ marginBottom: dp(16) }}>
            <FeedbackOptionCard item={component} />
          </div>
        ) : (
          <div key={i} />
        ),
      )}
    </div>
  )
}

/** The ways to send feedback, as the content page lists them. */
export function GiveFeedbackPage() {
  const texts = helpTexts()
  const cubit = useHelpContentHolders().feedback
  const state = useCubitState(cubit)
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.giveFeedbackTitle} backEvent={helpBackEvent()} />}
      body={<GiveFeedbackBody state={state} onTryAgain={() => void cubit.load(true)} />}
    />
  )
}
