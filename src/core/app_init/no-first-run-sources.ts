import type { FirstRunSources } from './app-init-cubit'

/** Sources that see nothing granted and no policy, for holders made outside the app (tests). */
export const noFirstRunSources: FirstRunSources = {
  isGranted: async () => false,
  mainPolicyCandidates: () => [],
  setFavouritePolicy: () => undefined,
  trackScreenView: () => undefined,
  identifyIfAuthenticated: async () => undefined,
}
