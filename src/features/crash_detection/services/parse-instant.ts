/** A date and time text that names an instant, else none. */
export function parseInstant(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const time = Date.parse(text)
  return Number.isNaN(time) ? undefined : new Date(time)
}
