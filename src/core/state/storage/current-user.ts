/**
 * Who is signed in, for user-keyed storage ids. The identity holder installs a source that reads its
 * current state, so the id is taken at the moment it is needed; "" while nobody is signed in.
 */
let source: (() => string) | null = null

export function currentUserId(): string {
  return source?.() ?? ''
}

/** Installed by the identity holder when it is built; `null` removes it (nobody signed in). */
export function setCurrentUserIdSource(next: (() => string) | null): void {
  source = next
}

/** A storage-id function of the form prefix + the signed-in user's id ("VehiclesCubit-" + user). */
export const userKeyedStorageId = (prefix: string) => (): string => `${prefix}${currentUserId()}`
