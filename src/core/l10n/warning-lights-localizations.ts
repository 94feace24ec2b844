/*
 * Supplies the English texts of the warning light screens through a single function over a private
 * constant. Two values carry meaningful whitespace: errorPrefix ends in a space so that a message
 * can follow it directly, and selectWarningLightColour holds a blank line, which HTML collapses
 * unless the styling preserves it.
 */
import { lazyTexts } from './lazy-texts'

/** The warning lights' pages; they load with those pages. */
const warningLightsLocalizationsEn = {
  whatMakeIsYourVehicle: 'What make is your vehicle?',
  warningLightsTitle: 'Warning lights',
  otherMakes: 'Other makes',
  errorPrefix: 'Error: ',
  noDataAvailable: 'No data available',
  selectWarningLightColour:
    'Select a warning light colour above, or one of the warning lights below, to find out what they mean.\n\nIf you still need help please contact your vehicle manufacturer or report a breakdown on the app.',
  warningLightsNotFoundTitle: 'Warning lights not found',
  warningLightsNotFoundText:
    "Sorry, we don't have details about warning lights for your vehicle, please refer to your manual.",
  gotIt: 'Got it',
  unknownWarningLight: 'Unknown warning light',
  ourAdvice: 'Our Advice',
  relatedWarningLights: 'Related Warning Lights',
  continueBreakdown: 'Continue breakdown',
  cancelBreakdown: 'Cancel breakdown',
  trackBreakdown: 'Track breakdown',
  reportABreakdown: 'Report a breakdown',
  callForSupport: 'Call for support',
  callForSupportText: 'Our team are on hand if you need to speak to someone.',
  callUsLabel: 'Call us',
  disclaimerHeading: 'Disclaimer:',
  disclaimerText:
    'Zir ID is not able to make any guarantee about the accuracy of the Warning Light data made available via the App',
  warningLightDetailsFrameTitle: 'Warning light details',
}

/**
 * No return type is declared, so callers see whatever type lazyTexts yields for the constant;
 * there is no separate interface to keep in step.
 */
export const warningLightsTexts = () => lazyTexts(warningLightsLocalizationsEn)
