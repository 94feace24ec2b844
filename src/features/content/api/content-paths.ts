/** The back end's one content endpoint; the page type goes in its "pageType" query. */
export const CONTENT_PATH = '/wrapper/mobile/v1/content'

/** The content path with the page type written into it, as the generated clients send it. */
export const contentPathFor = (pageType: string): string => `${CONTENT_PATH}?pageType=${pageType}`
