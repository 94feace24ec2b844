import { ElementViewEvent } from './element-view-event'

/** The onboarding pager's page `page` (counted from 1) came into view. */
export const onboardingSubScreenEvent = (page: number): ElementViewEvent =>
  new ElementViewEvent({ type: 'sub screen', identifier: `onboarding ${page}` })
