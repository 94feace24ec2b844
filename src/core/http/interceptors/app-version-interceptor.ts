/*
 * Puts the app's version on each request as a header, reading both version sources afresh; a
 * request whose extras opt out passes untouched.
 */
import { EXTRA_NO_APP_HEADERS, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

export const APP_VERSION_HEADER = 'VQ-App-Version'

/** The developer override when set, else the installed version, else "". */
export class AppVersionInterceptor implements Interceptor {
  constructor(
    private readonly versionOverride: () => string,
    private readonly appVersion: () => string | undefined,
  ) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    if (options.extra[EXTRA_NO_APP_HEADERS] !== true) {
      const override = this.versionOverride()
      // An override of "" counts as unset; when neither source has a version, the header still
      // goes out, empty.
      options.headers[APP_VERSION_HEADER] = override !== '' ? override : (this.appVersion() ?? '')
    }
    return passOn(options)
  }
}
