import { AnalyticsData } from './user-interaction-event'

const copy = (
  data: AnalyticsData,
  change: { identifier?: string; section?: string; eventName?: string; text?: string },
) =>
  new AnalyticsData({
    eventName: change.eventName ?? data.eventName,
    identifier: change.identifier ?? data.identifier,
    type: data.type,
    text: change.text ?? data.text,
    section: change.section ?? data.section,
    errorMessage: data.errorMessage,
    errorElement: data.errorElement,
  })

/** Every "{x}", then every "{tabName}", of the identifier becomes the text. */
export const fromCmsAnalytics = (data: AnalyticsData, text: string): AnalyticsData =>
  data.copyWith({
    eventIdentifier: data.identifier.replaceAll('{x}', () => text).replaceAll('{tabName}', () => text),
  })

/** "{pageTitle}" of the content section becomes the page title. */
export const withPageTitle = (data: AnalyticsData, pageTitle: string): AnalyticsData =>
  data.copyWith({ contentSection: data.section.replaceAll('{pageTitle}', () => pageTitle) })

export const copyAnalyticsData = copy
