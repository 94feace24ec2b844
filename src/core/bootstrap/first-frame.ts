/** The splash look-alike that index.html draws before any script runs. */
export const FIRST_FRAME_SELECTOR = '.first-frame'

/**
 * Takes the static first frame down. React replaces it when the root renders; a start-up that
 * stops before that calls this, so the frame never stands in for a start that is not coming.
 */
export function removeFirstFrame(): void {
  document.querySelector(FIRST_FRAME_SELECTOR)?.remove()
}
