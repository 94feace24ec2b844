/*
 * Combines short labels with longer Markdown passages and serves both merged with the start-up
 * texts. The passages are joined from arrays of lines when the module loads, so lazyTexts receives
 * finished strings like the others. They are still Markdown source at that point, and the page
 * showing them has to render it.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The Help tab's pages: help, contact us, give feedback and the vehicle data trial. They load with
 * those pages' routes.
 */
export interface HelpLocalizations {
  readonly helpTitle: string
  readonly contactUsTitle: string
  readonly giveFeedbackTitle: string
  readonly noContactDetailsAvailable: string
  readonly noFeedbackDetailsAvailable: string
  readonly oemConsentsTitle: string
  readonly oemJoinTrial: string
  readonly oemDataUseTitle: string
  /**
   * Built one array entry per line and joined with '\n'. The empty entries matter: 'a', '', 'b'
   * becomes 'a\n\nb', and the blank line is what makes Markdown start a new paragraph. Without it,
   * neighbouring lines of prose would flow together.
   */
  readonly oemIntroMarkdown: string
  /**
   * Contains the literal placeholder {privacyNoticeUrl} as a link target. Neither the join nor
   * lazyTexts replaces it, so the caller has to put the address in before rendering, and the
   * placeholder's spelling must match on both sides.
   */
  readonly oemDataUseMarkdown: string
  /**
   * The heading, list and closing paragraph are set apart by empty entries. The one after the last
   * bullet keeps the closing sentence from being read as a continuation of that list item.
   */
  readonly oemYouNeedMarkdown: string
}

export const helpLocalizationsEn: HelpLocalizations = {
  helpTitle: 'Help',
  contactUsTitle: 'Contact us',
  giveFeedbackTitle: 'Give feedback',
  noContactDetailsAvailable: 'No contact details available',
  noFeedbackDetailsAvailable: 'No feedback details available',
  oemConsentsTitle: 'Vehicle information',
  oemJoinTrial: 'Join the trial',
  oemDataUseTitle: 'How we’d use your data',
  oemIntroMarkdown: [
    '#### Help us smarten up your breakdown',
    '',
    'You’re invited to join our three-month trial offering a roadpulser service.',
    '',
    'All you need to do is share some car health data with Zir ID. When you report a breakdown, that data would show us what’s going on with your car. We’d then send our patrol better equipped to help you.',
    '',
    'Our trial aims to offer:',
    '',
    '- Remote diagnosis upon breakdown',
    '- Smarter, more efficient breakdown service',
  ].join('\n'),
  oemDataUseMarkdown: [
    '**With your consent, we would use:**',
    '',
    '- A snapshot of your vehicle’s health, taken when you report your breakdown',
    '- Your vehicle’s breakdown data for product research and development purposes',
    '',
    '**To set your mind at ease:**',
    '',
    '- We won’t collect location data',
    '- We’ll only access data during a breakdown – never at random',
    '- We won’t share your data with third parties other than those helping us deliver the trial',
    '- We’ll remove your personal data within 30 days of the trial ending',
    '',
    '**Good to know:**',
    '',
    '- During the trial, you can report a breakdown by phone, via your app or on our website as usual',
    '- We’ll stop collecting your data when the trial ends',
    '- If you change your mind, you can remove our access via your My BMW or Mini app',
    '- For further information, check our [Privacy Notice]({privacyNoticeUrl}).',
  ].join('\n'),
  oemYouNeedMarkdown: [
    '#### You’ll need:',
    '',
    '- Your Vehicle Registration Number (VRN)',
    '- The user name and password for your My BMW or Mini account',
    '',
    'When you tap below, you’ll be taken out of zir ID app to our secure portal. From there, you’ll be directed to your car manufacturer’s data consent journey.',
  ].join('\n'),
}

export function helpTexts(): AppLocalizations & HelpLocalizations {
  return lazyTexts(helpLocalizationsEn)
}
