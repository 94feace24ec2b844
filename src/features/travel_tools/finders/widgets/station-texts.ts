/** Two decimals, as every finder writes a station's distance. */
export const milesAway = (miles: number): string => `${miles.toFixed(2)} miles away`

/** Each ", " starts a new line. */
export const addressLines = (address: string): string => address.replaceAll(', ', ',\n')
