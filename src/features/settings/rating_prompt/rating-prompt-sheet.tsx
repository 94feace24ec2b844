import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { LinkContext } from '@/core/cms_links/link-context'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { ratingPromptTexts } from '@/core/l10n/rating-prompt-localizations'
import { locator } from '@/core/locator/service-locator'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import type { RatingPromptCubit } from './rating-prompt-cubit'
import { RatingPromptHostToken } from './rating-prompt-host'

export enum RatingPromptKind {
  usage = 'usage',
  breakdown = 'breakdown',
}

export enum RatingPromptAnswer {
  rateOurApp = 'rateOurApp',
  giveFeedback = 'giveFeedback',
}

const sectionOf = (kind: RatingPromptKind) => (kind === RatingPromptKind.usage ? 'home' : 'raza')
const sheetIdentifier = (kind: RatingPromptKind) => `${kind} rating prompt sheet`

const click = (kind: RatingPromptKind, element: string, text: string) =>
  new UserInteractionEvent({
    identifier: `${sheetIdentifier(kind)} : ${element}`,
    type: 'click',
    text,
    section: sectionOf(kind),
  })

/** The two answers, 16 apart; each closes the sheet with its answer. */
function RatingPromptButtons({ kind }: { kind: RatingPromptKind }) {
  const texts = ratingPromptTexts()
  const route = useSheetRoute()
  return (
    <>
      <MainButton
        label={texts.ratingPromptRateOurApp}
        color={AppColors.navy}
        event={click(kind, 'rate our app button', texts.ratingPromptRateOurApp)}
        onPressed={() => route?.pop(RatingPromptAnswer.rateOurApp)}
      />
      <div style={{ height: dp(16) }} />
      <MainButton
        label={texts.ratingPromptGiveFeedback}
        color={AppColors.navy}
        secondary
        event={click(kind, 'give feedback button', texts.ratingPromptGiveFeedback)}
        onPressed={() => route?.pop(RatingPromptAnswer.giveFeedback)}
      />
      <div style={{ height: dp(16) }} />
    </>
  )
}

/** Sends the sheet's view, then shows it; settles with the answer, none when closed otherwise. */
async function showRatingPromptSheet(kind: RatingPromptKind): Promise<RatingPromptAnswer | undefined> {
  const texts = ratingPromptTexts()
  const section = sectionOf(kind)
  const identifier = sheetIdentifier(kind)
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier, section }))
  const usage = kind === RatingPromptKind.usage
  return showAppBottomSheet<RatingPromptAnswer>(
    () => ({
      analytics: new AnalyticsData({ identifier, section }),
      items: [
        new CustomBottomSheetTitleItem(
          usage ? texts.ratingPromptUsageTitle : texts.ratingPromptBreakdownTitle,
        ),
        new CustomBottomSheetTextItem(usage ? texts.ratingPromptUsageText : texts.ratingPromptBreakdownText),
        new CustomBottomSheetCustomItem([<RatingPromptButtons key="answers" kind={kind} />]),
      ],
    }),
    { closeEvent: click(kind, 'close button', '') },
  )
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The holder, once something has made it; no prompt can be due before. */
const madeHolder = (): RatingPromptCubit | undefined => locator.get(RatingPromptHostToken).current

/**
 * Home's usage prompt: after 500 ms, while home is shown and the prompt is still due (home's listener
 * and its screen events may both ask; the first one shows it), clears the flags and shows the sheet.
 */
export async function showUsageRatingPrompt(context: LinkContext): Promise<void> {
  const cubit = madeHolder()
  if (!cubit) return
  await wait(500)
  if (!context.isMounted() || !cubit.state.shouldShowFrequentUserPrompt) return
  cubit.clearPromptFlags()
  const answer = await showRatingPromptSheet(RatingPromptKind.usage)
  if (context.isMounted() && answer) await onRatingPromptAnswer(context, answer, cubit)
}

/**
 * The track-rescue page's prompt after a fast report: 3 s on, while the page is shown and the prompt is
 * due, shows the sheet; the flags clear once it has closed.
 */
export async function showFastBreakdownPrompt(
  context: LinkContext,
  isOnTop: () => boolean = () => true,
): Promise<void> {
  const cubit = madeHolder()
  if (!cubit) return
  await wait(3000)
  // A page opened over the raising page since (the cancel page) is no place for the prompt.
  if (!context.isMounted() || !isOnTop() || !cubit.state.shouldShowFastBreakdownPrompt) return
  const answer = await showRatingPromptSheet(RatingPromptKind.breakdown)
  if (!context.isMounted()) return
  cubit.clearPromptFlags()
  if (answer) await onRatingPromptAnswer(context, answer, cubit)
}

/** "Give feedback" opens the feedback page; "Rate our app" asks for the platform's review. */
export async function onRatingPromptAnswer(
  context: LinkContext,
  answer: RatingPromptAnswer,
  cubit: RatingPromptCubit | undefined = madeHolder(),
): Promise<void> {
  if (answer === RatingPromptAnswer.giveFeedback) context.navigator.pushNamed('give-feedback')
  else await cubit?.requestReview()
}
