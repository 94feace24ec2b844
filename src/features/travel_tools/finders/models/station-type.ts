/** The three finders; each keeps its favourite under its own code. */
export enum StationType {
  fuel = 'fuel',
  ev = 'ev',
  parking = 'parking',
}

const favouritesStorageIds: Readonly<Record<StationType, string>> = {
  [StationType.fuel]: 'FFIC',
  [StationType.ev]: 'EVFFIC',
  [StationType.parking]: 'PFFIC',
}

/** The storage id of a finder's favourites, the same for every member on the device. */
export const stationTypeCode = (type: StationType): string => favouritesStorageIds[type]

/** One station, fuel type or place named in a finder's request body. */
export interface StationIdentifier {
  readonly identifier: string
}

export const stationIdentifierToJson = (id: StationIdentifier): { identifier: string } => ({
  identifier: id.identifier,
})

export const stationIdentifiersOf = (ids: Iterable<string>): StationIdentifier[] =>
  [...ids].map((identifier) => ({ identifier }))
