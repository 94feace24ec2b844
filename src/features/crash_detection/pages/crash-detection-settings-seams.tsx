// SEAM: pieces of the crash-detection feature the settings page waits on. Each line goes when its
// piece lands; until then the control it backs does nothing.

/** The confirm dialog of the set-up wizard: until it lands nothing is confirmed. */
export const confirmTurnOff = (_callbacks: { onNo: () => void; onYes: () => void }): Promise<boolean> =>
  Promise.resolve(false)

/** The first-run record that the set-up was offered: until it lands it is not recorded here. */
export const markOnboardingShown = (): void => {}

/** The car connection from the Bluetooth row: until it lands the row shows disabled. */
export const connectCarFromSettings: (() => void) | undefined = undefined

/** The save-our-number card: until it lands the section shows only its title. */
export const SaveOurNumberCard = (): null => null
