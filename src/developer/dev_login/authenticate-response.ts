/*
 * Turns the raw JSON of a journey step into typed records and tells its callback kinds apart. A
 * mistyped optional text such as a numeric tokenId throws, so callers parse inside a try.
 */
import { JsonReader, type Json } from '@/core/http/json-reader'

/** One callback of a journey step: its "type", its "_id" and the whole object as sent. */
export interface JourneyCallback {
  type: string
  id?: number | string
  json: Json
}

/** One step of an identity-server authentication journey; every key optional. */
export interface AuthenticateResponse {
  authId?: string
  tokenId?: string
  successUrl?: string
  callbacks?: JourneyCallback[]
}

function readCallback(data: unknown): JourneyCallback {
  const reader = JsonReader.of('AuthenticateResponse callback', data)
  // The id may be a number or a text, so it is tested by type; 0 is kept, and any other kind is
  // dropped without failing.
  const id = reader.json._id
  return {
    type: reader.text('type'),
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
    json: reader.json,
  }
}

export function authenticateResponseFromJson(data: unknown): AuthenticateResponse {
  const reader = JsonReader.of('AuthenticateResponse', data)
  const authId = reader.optText('authId')
  const tokenId = reader.optText('tokenId')
  const successUrl = reader.optText('successUrl')
  const callbacks = reader.optList('callbacks', readCallback)
  // Absent keys are left out instead of being set to undefined.
  return {
    ...(authId !== undefined ? { authId } : {}),
    ...(tokenId !== undefined ? { tokenId } : {}),
    ...(successUrl !== undefined ? { successUrl } : {}),
    ...(callbacks !== undefined ? { callbacks } : {}),
  }
}

export const isNameCallback = (callback: JourneyCallback) => callback.type === 'NameCallback'
export const isPasswordCallback = (callback: JourneyCallback) => callback.type === 'PasswordCallback'
