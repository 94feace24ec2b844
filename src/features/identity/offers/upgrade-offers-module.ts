/*
 * Builds the offers cubit and re-exports the root hooks, so that one dynamic import brings both.
 * The client and the user id are passed as functions, so they are looked up at each fetch and not
 * when the cubit is made.
 */
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { UpgradeOffersApiClient } from './upgrade-offers-api-client'
import { UpgradeOffersCubit } from './upgrade-offers-cubit'
import { UpgradeOffersRepositoryImpl } from './upgrade-offers-repository'

export { fetchOffersOnPolicies, offersLifecycleListener } from './upgrade-offers-root-hooks'

/** The offers holder over its repository and client, made with the first use of offers. */
export function createUpgradeOffersCubit(locator: ServiceLocator): UpgradeOffersCubit {
  // `||` turns an empty user id into null too.
  return new UpgradeOffersCubit(
    new UpgradeOffersRepositoryImpl(
      () => new UpgradeOffersApiClient(locator.get(ApiClient).httpClient),
      () => locator.get(AuthCubit).state.userId || null,
    ),
  )
}
