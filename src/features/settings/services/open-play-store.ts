import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { Urls } from '@/features/help/website/urls'

/** The app's page on the store, outside the app; throws when the platform cannot open it. */
export function openPlayStore(): Promise<void> {
  return launchUrlOrThrow(Urls.playStore.toUri().toString())
}
