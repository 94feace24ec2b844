/*
 * Supplies greetings, notices and update prompts as plain strings, merged with the start-up texts
 * on first use. It makes no choices: which greeting fits the hour, or which notice applies, is
 * left to the code that reads the texts.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The home tab's greeting and notices, and the update pages. They load with those pages.
 */
export interface HomeLocalizations {
  readonly forcedUpdateTitle: string
  readonly forcedUpdateLatestVersion: string
  /**
   * One string holding three lines, each with its own typed bullet and parted by '\n'. It is not a
   * list in the markup, so the line breaks show only where the style preserves them.
   */
  readonly forcedUpdateFeatures: string
  readonly forcedUpdateUpdateApp: string
  /**
   * Kept apart from reportABreakdown because the wording differs: 'Report breakdown' here, 'Report
   * a breakdown' there.
   */
  readonly forcedUpdateReportBreakdown: string
  readonly homeGreetingMorning: string
  readonly homeGreetingAfternoon: string
  readonly homeGreetingEvening: string
  readonly appUpdateWarningTitle: string
  readonly appUpdateWarningText: string
  readonly accidentDetectedTitle: string
  readonly accidentDetectedGetHelp: string
  /**
   * Two policy failures with different advice: this one sends the user to the Help section, while
   * invalidPolicyText asks them to try again later. Swapping them would give the wrong next step.
   */
  readonly processingPolicyErrorTitle: string
  readonly processingPolicyErrorText: string
  readonly goToHelp: string
  readonly invalidPolicyTitle: string
  readonly invalidPolicyText: string
  readonly reportABreakdown: string
}

export const homeLocalizationsEn: HomeLocalizations = {
  forcedUpdateTitle: 'Update the app for maximum impact',
  forcedUpdateLatestVersion: 'The latest version includes:',
  forcedUpdateFeatures: '• New and improved features\n• Better app performance\n• Bug fixes',
  forcedUpdateUpdateApp: 'Update app',
  forcedUpdateReportBreakdown: 'Report breakdown',
  homeGreetingMorning: 'Good morning',
  homeGreetingAfternoon: 'Good afternoon',
  homeGreetingEvening: 'Good evening',
  appUpdateWarningTitle: 'Update app now',
  appUpdateWarningText: 'Take the latest version out for a spin and get all the latest features.',
  accidentDetectedTitle: "We've detected an accident",
  accidentDetectedGetHelp: 'Get help',
  processingPolicyErrorTitle: 'We’re having trouble setting up your policy',
  processingPolicyErrorText: 'Visit our Help section to get in touch, and we’ll get it sorted.',
  goToHelp: 'Go to help',
  invalidPolicyTitle: 'Oops, something went wrong',
  invalidPolicyText: "There's been a problem getting your policy details. Please try again later.",
  reportABreakdown: 'Report a breakdown',
}

/**
 * The result also carries the start-up texts, so a page needs no second lookup for common labels.
 */
export function homeTexts(): AppLocalizations & HomeLocalizations {
  return lazyTexts(homeLocalizationsEn)
}
