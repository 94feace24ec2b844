// Texts of the loading visuals; they move to AppLocalizations with the rest.
export const loadingTexts = {
  loading: 'Loading...',
  activityLabel: 'Loading',
} as const
