/*
 * Checks how a channel message becomes a saved PDF: what summaryBytes accepts, how a time turns
 * into a file name, and how the handler queues the saves. The last test drives the handler with a
 * real TaskQueue and a save held open by hand, so an overlap of two saves would show in the log.
 * Dates are built and read in local time, so the expected names do not depend on the time zone.
 */
import { TaskQueue } from '@/analytics/task-queue'
import {
  claimpathDownloadChannelConfig,
  maxSummaryBytes,
  summaryBytes,
  summaryFileName,
} from './claimpath-download-channel'

const pdf = btoa('%PDF-1.7\n1 0 obj\n')
const message = (text: unknown) => JSON.stringify({ message: text })

describe('summaryBytes', () => {
  it('decodes the Base64 PDF of the message', () => {
    expect(new TextDecoder().decode(summaryBytes(message(pdf)))).toBe('%PDF-1.7\n1 0 obj\n')
  })

  // The rows reach different checks: '%PDF-1.7' has 8 characters and passes the multiple-of-four
  // test, so the character class refuses it, while the empty message decodes to no bytes and fails
  // the PDF signature.
  it.each([
    ['not JSON', 'message'],
    ['no message', JSON.stringify({ file: pdf })],
    ['a message that is not text', message(42)],
    ['not Base64', message('%PDF-1.7')],
    ['Base64 of something other than a PDF', message(btoa('<html>'))],
    ['an empty message', message('')],
    ['JSON null', 'null'],
  ])('gives no bytes for %s', (_, text) => {
    expect(summaryBytes(text)).toBeUndefined()
  })

  it('refuses a summary over 10 MB', () => {
    // The first eight characters decode to "%PDF-1", and the cut to a multiple of four leaves
    // 13,981,020 characters. They stand for 10,485,765 bytes, past the limit of 10,485,760 plus 2,
    // so size alone causes the refusal.
    const over = 'JVBERi0x' + 'A'.repeat(Math.ceil((maxSummaryBytes * 4) / 3))
    expect(summaryBytes(message(over.slice(0, over.length - (over.length % 4))))).toBeUndefined()
  })
})

it.each([
  [new Date(2025, 2, 14, 9, 26, 53, 589), 'Zir ID Claimpath conversation summary - 2025-03-14 09-26-53.589'],
  [new Date(2026, 11, 1, 23, 5, 7, 4), 'Zir ID Claimpath conversation summary - 2026-12-01 23-05-07.004'],
])('names the summary of %s "%s"', (now, name) => {
  expect(summaryFileName(now)).toBe(name)
})

it('saves two summaries one after the other, each under its own time', async () => {
  const saved: string[] = []
  let release: () => void = () => {}
  const times = [new Date(2025, 0, 1, 10, 0, 0, 1), new Date(2025, 0, 1, 10, 0, 0, 2)]
  let uuid = 0
  const channel = claimpathDownloadChannelConfig({
    save: async (_context, bytes, name) => {
      saved.push(`start ${name} ${bytes ? 'pdf' : 'none'}`)
      // The first save parks here, as the log then holds one entry; the second start is the third
      // entry and runs straight through.
      if (saved.length === 1) await new Promise<void>((resolve) => (release = resolve))
      saved.push(`end ${name}`)
    },
    now: () => times.shift() ?? new Date(),
    newUuid: () => `uuid-${(uuid += 1)}`,
  })
  const queue = new TaskQueue()
  const context = { isMounted: () => true, closeRoute: () => {}, closeRouteBelow: () => {} }
  await channel.handler(
    context,
    { message: message(pdf), origin: 'https://claims.vq-accident.example' },
    queue,
  )
  await channel.handler(context, { message: 'not json', origin: 'https://claims.vq-accident.example' }, queue)
  // The first save must have started before the release, or release() would still be the empty
  // function and that save would wait for ever.
  await Promise.resolve()
  release()
  await queue.idle
  expect(saved).toEqual([
    'start Zir ID Claimpath conversation summary - 2025-01-01 10-00-00.001 pdf',
    'end Zir ID Claimpath conversation summary - 2025-01-01 10-00-00.001',
    'start Zir ID Claimpath conversation summary - 2025-01-01 10-00-00.002 none',
    'end Zir ID Claimpath conversation summary - 2025-01-01 10-00-00.002',
  ])
})
