/*
 * Exercises the queue's ordering, its handling of failures and its idle signal. Tasks start in a
 * microtask after being added, so the tests hold them with a Completer where timing matters and
 * otherwise await idle, read after the last add, before checking results.
 */
import { Completer } from '@/core/utility/event-stream'
import { TaskQueue, type FinishedTask, type QueuedTask } from './task-queue'

/**
 * Shared by all tests so that ids stay unique; the queue tracks running tasks by id.
 */
let n = 0
const task = (body: () => Promise<void>, extra: Partial<QueuedTask> = {}): QueuedTask => ({
  id: `t${++n}`,
  priority: 0,
  body,
  ...extra,
})

describe('TaskQueue', () => {
  it('runs one task at a time, by priority, equal priorities in the order added', async () => {
    const queue = new TaskQueue()
    const log: string[] = []
    const gate = new Completer<void>()
    let running = 0
    const step = (name: string, wait?: Promise<void>) => async () => {
      // Counts bodies in progress; a second task starting before the first ends would make it 2
      // and fail that task.
      running += 1
      expect(running).toBe(1)
      log.push(`start ${name}`)
      await wait
      log.push(`end ${name}`)
      running -= 1
    }
    queue.add(task(step('a', gate.promise)))
    // Added second but runs last: b and c have priority 0 and sort ahead of 5. Task a was taken
    // off the pending list as soon as it was added, so sorting no longer affects it.
    queue.add(task(step('low'), { priority: 5 }))
    queue.add(task(step('b')))
    queue.add(task(step('c')))
    await Promise.resolve()
    gate.resolve()
    await queue.idle
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c', 'start low', 'end low'])
  })

  it('publishes a failure with its stack, skips its callback and goes on', async () => {
    const queue = new TaskQueue()
    const finished: FinishedTask[] = []
    queue.finished.listen((f) => finished.push(f))
    const onFailed = vi.fn()
    const onOk = vi.fn()
    queue.add(task(async () => Promise.reject(new Error('sink down')), { onComplete: onFailed }))
    queue.add(task(async () => {}, { onComplete: onOk }))
    await queue.idle
    expect(finished.map((f) => f.ok)).toEqual([false, true])
    const failure = finished[0]
    // The ok check narrows the union to the failed variant, which alone has error and stack; a
    // successful outcome would yield false and fail the match.
    expect(failure?.ok === false && failure.error).toEqual(new Error('sink down'))
    expect(failure?.ok === false && failure.stack).toContain('sink down')
    expect(onFailed).not.toHaveBeenCalled()
    expect(onOk).toHaveBeenCalledOnce()
  })

  it('goes on when a callback throws', async () => {
    const queue = new TaskQueue()
    const second = vi.fn(async () => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The throw is caught after the body has finished, and the finally block still frees the slot,
    // which lets the second task start.
    queue.add(
      task(async () => {}, {
        onComplete: () => {
          throw new Error('callback')
        },
      }),
    )
    queue.add(task(second))
    await queue.idle
    expect(second).toHaveBeenCalledOnce()
  })

  it('still calls the on-complete callback when a listener of the finished tasks throws', async () => {
    const queue = new TaskQueue()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Outcomes are published before onComplete is called, and each step has its own try block, so
    // this throw cannot skip the callback.
    queue.finished.listen(() => {
      throw new Error('listener')
    })
    const onComplete = vi.fn()
    queue.add(task(async () => {}, { onComplete }))
    await queue.idle
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('replaces a completed idle signal when a task is added', async () => {
    const queue = new TaskQueue()
    // Already resolved, since a new queue has nothing to do.
    const first = queue.idle
    await first
    const gate = new Completer<void>()
    queue.add(task(() => gate.promise))
    // Has to be read after add, which swaps in a new promise; the earlier one stays completed.
    const second = queue.idle
    expect(second).not.toBe(first)
    let idle = false
    void second.then(() => (idle = true))
    // Two microtask turns give the task time to start and a wrongly completed signal time to set
    // the flag.
    await Promise.resolve()
    await Promise.resolve()
    expect(idle).toBe(false)
    gate.resolve()
    await second
  })
})
