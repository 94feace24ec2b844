import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The crash-detection pages and sheets; they load with their routes after sign-in. */
export interface CrashDetectionLocalizations {
  readonly crashActivityTitle: string
  readonly crashActivityIntro: string
  readonly crashActivityHighSeverity: string
  readonly crashActivityAdditionalImpacts: string
  readonly crashEventDetected: string
  readonly crashEventLocation: string
  readonly crashEventGetHelp: string
  readonly crashEventViewDetails: string
  readonly crashSafetyAdviceTitle: string
  readonly crashSheetClose: string
  readonly noAssistanceTitle: string
  readonly noAssistanceImFine: string
  readonly noAssistanceSomethingElse: string
  readonly noAssistanceGoodNews: string
  readonly noAssistanceCallUsOn: string
  readonly noAssistanceFeedbackInvite: string
  readonly noAssistanceOtherInvite: string
  readonly noAssistanceSelectWhatHappened: string
  readonly noAssistanceConfirm: string
  readonly noAssistanceFeedbackLabel: string
  readonly noAssistanceOtherLabel: string
  readonly noAssistanceSheetTitle: string
  readonly noAssistanceSheetText: string
}

export const crashDetectionLocalizationsEn: CrashDetectionLocalizations = {
  crashActivityTitle: 'Crash activity',
  crashActivityIntro: 'Crash activity from the last 24 hours.\nIf you are in immediate danger, call 999.',
  crashActivityHighSeverity: 'High severity accidents within 24hrs',
  crashActivityAdditionalImpacts: 'Additional impacts within 24hrs',
  crashEventDetected: 'Detected:',
  crashEventLocation: 'Location:',
  crashEventGetHelp: 'Get help',
  crashEventViewDetails: 'View details',
  crashSafetyAdviceTitle: 'Safety advice',
  crashSheetClose: 'Close',
  noAssistanceTitle: 'Accident detected',
  noAssistanceImFine: "I'm fine and don't need help",
  noAssistanceSomethingElse: 'It was something else',
  noAssistanceGoodNews: "That's good news, we're glad you're OK.",
  noAssistanceCallUsOn: 'If you do need help later call us on',
  noAssistanceFeedbackInvite:
    'Any feedback on your experience today will help us improve our service in the future.',
  noAssistanceOtherInvite:
    'If you can tell us what happened, it would really help us to improve to our accident service.',
  noAssistanceSelectWhatHappened: 'Please select what happened',
  noAssistanceConfirm: 'Confirm',
  noAssistanceFeedbackLabel: 'Your feedback',
  noAssistanceOtherLabel: 'What happened',
  noAssistanceSheetTitle: 'No assistance needed',
  noAssistanceSheetText:
    "We're glad you're not in an accident. But if you do need help later, just call, tap the app or go online.",
}

export function crashDetectionTexts(): AppLocalizations & CrashDetectionLocalizations {
  return lazyTexts(crashDetectionLocalizationsEn)
}
