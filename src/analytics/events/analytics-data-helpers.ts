import type { AnalyticsData } from './user-interaction-event'

/** Every "{x}", then every "{tabName}", of the identifier becomes the text. */
export const fromCmsAnalytics = (data: AnalyticsData, text: string): AnalyticsData =>
  data.copyWith({
    eventIdentifier: data.identifier.replaceAll('{x}', () => text).replaceAll('{tabName}', () => text),
  })

/** "{pageTitle}" of the content section becomes the page title. */
export const withPageTitle = (data: AnalyticsData, pageTitle: string): AnalyticsData =>
  data.copyWith({ contentSection: data.section.replaceAll('{pageTitle}', () => pageTitle) })
