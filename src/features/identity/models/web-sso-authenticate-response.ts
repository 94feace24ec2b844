import type { Json } from '@/core/http/json-reader'
import { journeyResultFromJson, loginSuccessDataToJson, type LoginSuccessData } from './login-success-data'

/** The journey that gives in-app web pages a signed-in session; every key optional. */
export type WebSsoAuthenticateResponse = LoginSuccessData

export const webSsoAuthenticateResponseFromJson = (data: unknown): WebSsoAuthenticateResponse =>
  journeyResultFromJson('WebSsoAuthenticateResponse', data)

export const webSsoAuthenticateResponseToJson = (response: WebSsoAuthenticateResponse): Json =>
  loginSuccessDataToJson(response)
