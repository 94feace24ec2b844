/** How far a member has got through a checklist step. */
export enum StateProgress {
  notStarted = 'not-started',
  inProgress = 'in-progress',
  complete = 'complete',
}

export const stateProgressFrom = (text: string): StateProgress =>
  text === StateProgress.inProgress
    ? StateProgress.inProgress
    : text === StateProgress.complete
      ? StateProgress.complete
      : StateProgress.notStarted
