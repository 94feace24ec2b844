import { holdCallsUntilLoaded } from './held-calls'
import { deferred } from '@/test/deferred'
import { captureDeveloperLog } from '@/test/developer-log'

interface Sink {
  note(text: string): void
  send(text: string): Promise<void>
}

function recordingSink(order: string[]): Sink {
  return {
    note: (text) => void order.push(`note ${text}`),
    send: async (text) => void order.push(`send ${text}`),
  }
}

/**
 * The load stays pending until a test resolves or rejects the gate, and the spy around it counts
 * how often loading starts. Without admits, no call is refused before the load.
 */
function stand(admits?: (method: keyof Sink, args: readonly unknown[]) => boolean) {
  const gate = deferred<Sink>()
  const load = vi.fn(() => gate.promise)
  const sink = holdCallsUntilLoaded<Sink>({ name: 'TestSink', load, sync: ['note'], async: ['send'], admits })
  return { sink, gate, load }
}

describe('holdCallsUntilLoaded', () => {
  const logs = captureDeveloperLog()

  it('loads with the first call only, replays the held calls in their order, then forwards at once', async () => {
    const order: string[] = []
    const { sink, gate, load } = stand()
    expect(load).not.toHaveBeenCalled()
    sink.note('a')
    const sent = sink.send('b')
    sink.note('c')
    expect(order).toEqual([])
    gate.resolve(recordingSink(order))
    await sent
    // Held calls are replayed in one synchronous loop, so "note c" has already run when the await
    // on "send b" continues.
    expect(order).toEqual(['note a', 'send b', 'note c'])
    // Once in, a call reaches the implementation before the caller goes on.
    sink.note('d')
    // Nothing is awaited between the call and this check, so a forward delayed by even a microtask
    // would fail here.
    expect(order.at(-1)).toBe('note d')
    await sink.send('e')
    expect(order.slice(3)).toEqual(['note d', 'send e'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the implementation as `this` and passes its answers and failures on', async () => {
    const { sink, gate } = stand()
    const sent = sink.send('early')
    // Its methods use this.seen, so a call that lost its `this` would throw instead of being
    // recorded.
    class Strict implements Sink {
      readonly seen: string[] = []
      note(text: string) {
        this.seen.push(text)
      }
      async send(text: string) {
        if (text === 'bad') throw new Error('refused')
        this.seen.push(text)
      }
    }
    const strict = new Strict()
    gate.resolve(strict)
    await sent
    sink.note('late')
    await expect(sink.send('bad')).rejects.toThrow('refused')
    expect(strict.seen).toEqual(['early', 'late'])
  })

  it('drops a held call its admission refused when it was made, even if it would pass by the load', async () => {
    const order: string[] = []
    let allowed = false
    const { sink, gate, load } = stand((method) => method !== 'note' || allowed)
    sink.note('refused')
    expect(load).not.toHaveBeenCalled()
    allowed = true
    sink.note('allowed')
    // Withdrawn again before the load ends: "allowed" still goes through because admission was
    // read when it was made, just as "refused" stays out.
    allowed = false
    const sent = sink.send('always')
    gate.resolve(recordingSink(order))
    await sent
    expect(order).toEqual(['note allowed', 'send always'])
  })

  it('a replayed call that throws is logged and the calls after it still run', async () => {
    const order: string[] = []
    const { sink, gate } = stand()
    sink.note('boom')
    const sent = sink.send('after')
    gate.resolve({
      note: () => {
        throw new Error('sdk down')
      },
      send: async (text) => void order.push(text),
    })
    await sent
    expect(order).toEqual(['after'])
    // The log line names the method that threw. The throw happens during the replay, long after
    // note returned to its caller.
    expect(logs.map((l) => [l.name, l.message])).toEqual([['TestSink', '[ERROR] note failed']])
  })

  it('a load that fails is logged once; held and later calls are dropped without reaching the callers', async () => {
    const { sink, gate, load } = stand()
    sink.note('held')
    const held = sink.send('held')
    gate.reject(new Error('chunk missing'))
    // A held promise must be settled on failure too, or its caller would wait for ever.
    await expect(held).resolves.toBeUndefined()
    expect(() => sink.note('later')).not.toThrow()
    await expect(sink.send('later')).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
    // One entry stands for the failed load; the four dropped calls add none.
    expect(logs).toHaveLength(1)
    expect(logs[0]).toMatchObject({ name: 'TestSink', message: expect.stringContaining('[ERROR] ') })
  })
})
