import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asDynamic, RestClient } from '@/core/http/rest-client'

export const registerDevicePath = '/manage/device/v1/register'

/** The body that registers this device for push. */
export interface DeviceRegistrationRequest {
  deviceUniqueIdentifier: string
  platform: 'android'
  /** The Android API level as decimal text. */
  osVersion: string
  model: string
  token: string
}

/** The body's keys in the order the back end documents them. */
export const deviceRegistrationRequestToJson = (r: DeviceRegistrationRequest) => ({
  deviceUniqueIdentifier: r.deviceUniqueIdentifier,
  platform: r.platform,
  osVersion: r.osVersion,
  model: r.model,
  token: r.token,
})

/** The back end's device service. */
export class DeviceClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /** The answer is not examined. */
  registerDevice(request: DeviceRegistrationRequest): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: registerDevicePath,
      body: deviceRegistrationRequestToJson(request),
      result: asDynamic,
    })
  }
}
