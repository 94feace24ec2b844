import { AB_TEST_KEY_PREFIX, ControlVariant, parseAbTestVariant } from '@/core/app_config/ab-test-variant'
import { CmsUnavailableFailure } from '@/core/failures/failure'
import { ApiExceptionType, type ApiException } from '../api-exception'
import type { RemoteConfigValues } from '../remote-config-values'
import type { RequestOptions } from '../http-types'
import { passOn, rejectWith, type Interceptor, type Outcome } from '../interceptor'

export const CMS_VARIANT_HEADER = 'VQ-App-Test-Variant'

/** Content paths whose connection errors mean "content unavailable" (query included, compared exactly). */
export const CMS_CONTENT_PATHS: readonly string[] = [
  '/wrapper/mobile/v1/content',
  '/wrapper/mobile/v1/content?pageType=HOME_PAGE_POLICY_ERROR',
  '/wrapper/mobile/v1/content?pageType=HOME_PAGE_LOGGED_IN',
  '/wrapper/mobile/v1/content?pageType=RAZA_UNAVAILABLE',
  '/wrapper/mobile/v1/content?pageType=HOME_PAGE_LOGGED_OUT',
]

const pageTypeOf = (path: string): string | null => {
  try {
    return new URL(path, 'http://path.invalid').searchParams.get('pageType')
  } catch {
    return null
  }
}

/** Tags content requests with the member's A/B variant, and marks content that could not be reached. */
export class CmsVariantInterceptor implements Interceptor {
  constructor(private readonly remoteConfig: () => RemoteConfigValues) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    // A retried request keeps its earlier headers; the variant is read again for each attempt.
    delete options.headers['VQ-App-Test-Variant']
    // The path's own query first; else the query given apart (the general content client's).
    const apart = options.queryParameters.pageType
    const pageType = pageTypeOf(options.path) ?? (typeof apart === 'string' ? apart : null)
    if (pageType === null) return passOn(options)
    let variant = ControlVariant
    try {
      // Finals are sent as tests: the content service only knows "VAR" variants.
      variant = parseAbTestVariant(this.remoteConfig().getString(`${AB_TEST_KEY_PREFIX}${pageType}`), true)
    } catch {
      variant = ControlVariant
    }
    if (variant.kind === 'TestVariant') options.headers[CMS_VARIANT_HEADER] = `VAR${variant.number}`
    return passOn(options)
  }

  // Rejecting ends the error chain: the links after this one never see errors.
  onError = (error: ApiException): Outcome<ApiException> => {
    if (
      CMS_CONTENT_PATHS.includes(error.requestOptions.path) &&
      error.type === ApiExceptionType.connectionError
    ) {
      return rejectWith(error.withError(new CmsUnavailableFailure()))
    }
    return rejectWith(error)
  }
}
