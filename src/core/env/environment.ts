/** The four back-end environments; the value text is what the developer menu shows and passes back. */
export enum Environment {
  qa = 'qa',
  stg = 'stg',
  uat = 'uat',
  prod = 'prod',
}

export const environmentValues: Record<Environment, string> = {
  [Environment.qa]: 'qa',
  [Environment.stg]: 'stage',
  [Environment.uat]: 'uat',
  [Environment.prod]: 'prod',
}

/** In declaration order (index 0 to 3). */
export const allEnvironments: readonly Environment[] = [
  Environment.qa,
  Environment.stg,
  Environment.uat,
  Environment.prod,
]

export const environmentValue = (e: Environment): string => environmentValues[e]
