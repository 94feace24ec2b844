/*
 * Checks how repeated message texts are merged: which copy stays, and at which place in the list.
 * Text and time decide this, not the id.
 */
import { describe, expect, it } from 'vitest'
import { mergeBreakdownMessages } from './merge-breakdown-messages'
import { BreakdownMessage } from './models/breakdown-status'

/**
 * The id falls back to the text, so only the test about equal stamps needs to pass ids.
 */
const at = (text: string, hhmm: string, id = text) =>
  new BreakdownMessage(id, false, new Date(`2026-12-27T${hhmm}:00Z`), text)

describe('mergeBreakdownMessages', () => {
  it.each([
    [
      'a later copy replaces the kept one',
      [at('On the way', '10:05'), at('On the way', '10:00')],
      ['On the way 10:05'],
    ],
    ['an older copy does not', [at('On the way', '10:01'), at('On the way', '10:05')], ['On the way 10:05']],
    [
      'texts keep the order of their first message, a replacement its place',
      [at('A', '10:00'), at('B', '10:01'), at('A', '10:02')],
      ['A 10:02', 'B 10:01'],
    ],
  ])('%s', (_name, messages, expected) => {
    // `slice(11, 16)` cuts the UTC hour and minute out of the ISO text: "2026-12-27T10:05:00.000Z"
    // gives "10:05".
    const merged = mergeBreakdownMessages(messages)
    expect(merged.map((m) => `${m.text} ${m.timestamp.toISOString().slice(11, 16)}`)).toEqual(expected)
  })

  it('keeps the first of two copies stamped alike', () => {
    expect(mergeBreakdownMessages([at('A', '10:00', 'x'), at('A', '10:00', 'y')])[0]?.breakdownMsgId).toBe(
      'x',
    )
  })
})
