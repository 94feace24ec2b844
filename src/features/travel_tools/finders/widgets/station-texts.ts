import { escapeMarkdown } from '@/design_system/markdown/escape-markdown'

/** Two decimals, as every finder writes a station's distance. */
export const milesAway = (miles: number): string => `${miles.toFixed(2)} miles away`

/** Each ", " starts a new line; the address comes from outside, so its text is escaped for markdown. */
export const addressLines = (address: string): string =>
  address.split(', ').map(escapeMarkdown).join(',\n')
