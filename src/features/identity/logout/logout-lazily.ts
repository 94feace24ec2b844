/** `logout`, its steps loaded when a session ends: start-up never needs them. */
export async function logoutLazily(goHome?: boolean): Promise<void> {
  const steps = await import('./logout')
  await steps.logout(goHome)
}
