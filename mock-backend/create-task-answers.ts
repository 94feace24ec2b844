import type { EndpointSwitch } from './control'
import callUs from './fixtures/breakdown/create-breakdown-task-call-us.json'
import forbidden from './fixtures/breakdown/create-breakdown-task-forbidden.json'
import forbiddenWithTask from './fixtures/breakdown/create-breakdown-task-forbidden-with-task.json'
import partialWithTask from './fixtures/breakdown/create-breakdown-task-partial-with-task.json'

/** The switch key of the task creation. */
export const createTaskEndpoint = 'POST /claims/breakdown/v2/createBreakdownTask'

/**
 * The back end's other answers to a new task, as switches; without one the endpoint makes the task
 * and answers its id.
 */
export const createTaskAnswers = {
  /** Taken, but no task: the member finishes by phone. */
  callUs: { status: 200, body: callUs },
  forbidden: { status: 403, body: forbidden },
  forbiddenWithTask: { status: 403, body: forbiddenWithTask },
  partialWithTask: { status: 206, body: partialWithTask },
  serverError: { status: 500 },
  dropped: { drop: true },
} as const satisfies Record<string, EndpointSwitch>
