/** What "Get help" puts in a crash page's path when no recent crash is known. */
export const noCrashEventUuid = '-'

/** The crash a crash page's path names; none for an empty path part or the no-crash placeholder. */
export function crashEventUuidOf(
  pathParameters: Readonly<Record<string, string | undefined>>,
): string | undefined {
  const uuid = pathParameters['eventUuid']
  return uuid && uuid !== noCrashEventUuid ? uuid : undefined
}
