import type { CacheKeySource } from '@/core/cached_data/cached-data-cubit'
import { Env } from '@/core/env/env'
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { loadAssetText } from '@/platform/asset-bundle'
import { CmsCubit } from './cms-cubit'

/**
 * The session's part of cache keys, read from the session holder at each read and write. A load still
 * running when an environment switch empties the locator reads as signed out instead of throwing.
 */
export function sessionCacheKeySource(locator: ServiceLocator): CacheKeySource {
  const session = () => (locator.isRegistered(AuthCubit) ? locator.get(AuthCubit).state : undefined)
  return {
    isAuthenticated: () => session()?.isAuthenticated ?? false,
    isMessagingAppInstalled: () => readWhatsappInstalled(locator),
    userId: () => {
      const auth = session()
      return auth?.isAuthenticated ? auth.userId : ''
    },
  }
}

export function createCmsCubit(locator: ServiceLocator): CmsCubit {
  return new CmsCubit({
    keySource: sessionCacheKeySource(locator),
    httpClient: () => locator.get(ApiClient).httpClient,
    loadText: loadAssetText,
    environment: () => Env.environment,
  })
}
