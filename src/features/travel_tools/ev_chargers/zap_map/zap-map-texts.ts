/**
 * English wording shared by the partner card and its page; moreLocations and search also go into
 * click events, so rewording them changes analytics.
 */
export const zapMapTexts = {
  title: 'Zapmap',
  moreLocations: 'More charging locations available',
  heading: 'Unlock extra charging spots with Zapmap',
  body: 'We’ve teamed up with Zapmap to make charging on the go even easier.\n\nWhen you search with Zapmap, we’ll share your location and phone operating system with them so you can see more available EV charge points in the area.',
  search: 'Search with Zapmap',
} as const
