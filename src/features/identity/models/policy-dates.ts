import { isValid, lightFormat, parseISO } from 'date-fns'
import { FormatException } from '@/core/failures/exceptions'
import type { CheckedJson } from './checked-json'

const isoDate = /^\d{4}-?\d{2}-?\d{2}$/
const isoDateTime = /^\d{4}-?\d{2}-?\d{2}([T ].*)?$/

const valid = (date: Date): Date | undefined => (isValid(date) ? date : undefined)

/** An ISO 8601 date or date-time; without a zone it is local time. Nothing when it does not read. */
export function tryParseIsoDateTime(text: string): Date | undefined {
  return isoDateTime.test(text) ? valid(parseISO(text)) : undefined
}

/**
 * A policy date of the eligibility answer at local midnight: the day before any "T" as an ISO date
 * (with or without dashes), else the whole text as "yyyyMMdd"; nothing otherwise. Never throws.
 */
export function parsePolicyDate(text: string): Date | undefined {
  if (text === '') return undefined
  const day = text.split('T')[0] ?? ''
  if (day !== '' && isoDate.test(day)) {
    const date = valid(parseISO(day))
    if (date) return date
  }
  return /^\d{8}$/.test(text) ? compactDay(text) : undefined
}

/** "yyyyMMdd" at local midnight; a day the month does not have (20240230) is no date, not a later one. */
function compactDay(text: string): Date | undefined {
  const year = Number(text.slice(0, 4))
  const month = Number(text.slice(4, 6)) - 1
  const day = Number(text.slice(6, 8))
  const date = new Date(2000, month, day)
  date.setFullYear(year)
  return date.getMonth() === month && date.getDate() === day ? date : undefined
}

/**
 * A card's expiry: six digits are a year and a month and give the last day of that month at local
 * midnight; any other text is read as an ISO date.
 */
export function parseCardExpiry(text: string): Date | undefined {
  if (/^\d{6}$/.test(text)) {
    // Day 0 of the next month is the last day of this one, so month 12 gives 31 December.
    return new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)), 0)
  }
  return tryParseIsoDateTime(text)
}

/** The cached form of a date: the local date-time, ISO 8601 without a zone. */
// `lightFormat` writes these tokens as `format` does, without the locale machinery at start-up.
export const writeLocalDateTime = (date: Date): string => lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")

/** A cached date: an ISO text that must read. */
export const readIsoDate = (value: unknown): Date => {
  if (typeof value !== 'string') throw new FormatException('Expected an ISO 8601 text.')
  const date = tryParseIsoDateTime(value)
  if (!date) throw new FormatException(`Invalid date format ${value}`)
  return date
}

export const readOptionalIsoDate = (j: CheckedJson, key: string): Date | undefined => {
  const value = j.raw(key)
  return value === undefined || value === null ? undefined : j.read(key, readIsoDate)
}

export const writeOptionalDate = (date: Date | undefined): string | null =>
  date ? writeLocalDateTime(date) : null
