/** A random version-4 UUID; injected where tests need fixed ids. */
export const newUuid = (): string => crypto.randomUUID()
