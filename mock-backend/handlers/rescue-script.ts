import script from '../fixtures/breakdown/rescue-script.json'

/** What the status answer needs of a reported task. */
export interface ScriptedTask {
  readonly id: string
  readonly latitude: number
  readonly longitude: number
  /** Milliseconds since the epoch on the page's clock; the script's minutes count from here. */
  readonly createdAt?: number
  /** Only a cancel overrides the script. */
  readonly status: string
}

const minute = 60_000
const round = (value: number) => Math.round(value * 1e6) / 1e6

/**
 * The task's status answer at a moment: the last stage begun, every message so far (each stamped at
 * its stage's start) and, once a patrol is sent, its position on the way from its depot to the member.
 */
export function scriptedStatus(task: ScriptedTask, now: number = Date.now()) {
  const createdAt = task.createdAt ?? now
  const elapsed = Math.max(0, now - createdAt)
  const reached = script.stages.filter((s) => s.fromMinute * minute <= elapsed)
  const stage = reached.at(-1) ?? script.stages[0]
  const share = stage?.patrolShare ?? null
  const start = {
    latitude: task.latitude + script.patrolStartOffset.latitude,
    longitude: task.longitude + script.patrolStartOffset.longitude,
  }
  const status = task.status === 'CANCELLED' ? 'CANCELLED' : (stage?.status ?? 'PLAN')
  return {
    breakdownLocation: { lat: task.latitude, lon: task.longitude },
    status,
    breakdownTaskId: task.id,
    statusTitle: stage?.statusTitle,
    statusValue: stage?.statusValue,
    ...(share === null
      ? {}
      : {
          resource: {
            ...script.patrol,
            latLong: {
              latitiute: round(start.latitude + share * (task.latitude - start.latitude)),
              longitute: round(start.longitude + share * (task.longitude - start.longitude)),
              accuracy: 12,
            },
            timestamp: new Date(now).toISOString(),
          },
        }),
    messages: reached.map((s, i) => ({
      breakdownMsgId: String(i + 1),
      msg: s.message,
      timestamp: new Date(createdAt + s.fromMinute * minute).toISOString(),
      alert: false,
    })),
  }
}
