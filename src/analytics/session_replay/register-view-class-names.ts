// Filled by the session-replay work: registers readable view names before the first frame.
export function registerViewClassNames(): void {}
