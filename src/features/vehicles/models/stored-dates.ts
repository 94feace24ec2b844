import { isValid, lightFormat, parseISO } from 'date-fns'
import { ModelReadException, type JsonReader } from '@/core/http/json-reader'

/** A date-time as stored: local ISO-8601 without a zone. */
export const dateTimeToJson = (date: Date | undefined): string | null =>
  date === undefined ? null : lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")

/** A stored date-time (any ISO-8601 form); an unreadable text fails the read. */
export function optStoredDate(r: JsonReader, key: string): Date | undefined {
  const text = r.optText(key)
  if (text === undefined) return undefined
  const date = parseISO(text)
  if (!isValid(date)) throw new ModelReadException(r.model, `key "${key}" is not a date`)
  return date
}

export function storedDate(r: JsonReader, key: string): Date {
  const date = optStoredDate(r, key)
  if (date === undefined) throw new ModelReadException(r.model, `key "${key}" missing`)
  return date
}

/** A date text read leniently: absent instead of failing; a plain date is local midnight. */
export function lenientDate(text: string | null | undefined): Date | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined
  const date = parseISO(text.trim())
  return isValid(date) ? date : undefined
}

/** "yyyy-MM-dd", the calendar date of the value. */
export const dayText = (date: Date): string => lightFormat(date, 'yyyy-MM-dd')
