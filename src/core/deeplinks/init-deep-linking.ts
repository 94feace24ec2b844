// Filled by the deep-link work: subscribes to incoming app links.
export async function initDeepLinking(): Promise<void> {}
