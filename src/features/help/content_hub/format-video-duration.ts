/** Whole minutes (no upper limit), ":", and the seconds in two digits. */
export function formatVideoDuration(ms: number): string {
  const minutes = Math.floor(ms / 60000)
  const seconds = Math.floor((ms % 60000) / 1000)
  return `${minutes}:${String(seconds).padStart(2, '0')}`
}
