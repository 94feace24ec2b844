// SEAM: pieces of the crash-detection feature the settings page waits on. Each line goes when its
// piece lands; until then the control it backs does nothing.

/** The car connection from the Bluetooth row: until it lands the row shows disabled. */
export const connectCarFromSettings: (() => void) | undefined = undefined

/** The save-our-number card: until it lands the section shows only its title. */
export const SaveOurNumberCard = (): null => null
