import { FormatException } from '@/core/failures/exceptions'

/** The kinds of traffic incident, in the back end's order; a kind's position is its index. */
export enum MapMarkerType {
  incident = 'incident',
  roadWork = 'roadWork',
  congestion = 'congestion',
  roadBlock = 'roadBlock',
  laneClosed = 'laneClosed',
}

export const mapMarkerTypes: readonly MapMarkerType[] = [
  MapMarkerType.incident,
  MapMarkerType.roadWork,
  MapMarkerType.congestion,
  MapMarkerType.roadBlock,
  MapMarkerType.laneClosed,
]

const codes: Readonly<Record<MapMarkerType, string>> = {
  [MapMarkerType.incident]: 'INCIDENTS',
  [MapMarkerType.roadWork]: 'ROADWORKS',
  [MapMarkerType.congestion]: 'CONGESTION',
  [MapMarkerType.roadBlock]: 'ROAD_CLOSURES',
  [MapMarkerType.laneClosed]: 'LANE_CLOSED',
}

const labels: Readonly<Record<MapMarkerType, string>> = {
  [MapMarkerType.incident]: 'Incident',
  [MapMarkerType.roadWork]: 'Roadworks',
  [MapMarkerType.congestion]: 'Congestion',
  [MapMarkerType.roadBlock]: 'Road blocked',
  [MapMarkerType.laneClosed]: 'Lane closed',
}

/** The back end's incident type. */
export const mapMarkerTypeCode = (kind: MapMarkerType): string => codes[kind]
/** The filter sheet's row label. */
export const mapMarkerTypeLabel = (kind: MapMarkerType): string => labels[kind]
/** 0 incident … 4 lane closed. */
export const mapMarkerTypePosition = (kind: MapMarkerType): number => mapMarkerTypes.indexOf(kind)

const supported = () => mapMarkerTypes.map(mapMarkerTypeCode).join(', ')

/** The kind of a back-end code; anything else cannot be read. */
export function mapMarkerTypeFromCode(code: unknown): MapMarkerType {
  if (code === undefined || code === null)
    throw new FormatException(`A value must be provided. Supported values: ${supported()}`)
  const kind = mapMarkerTypes.find((k) => codes[k] === code)
  if (kind === undefined)
    throw new FormatException(`\`${String(code)}\` is not one of the supported values: ${supported()}`)
  return kind
}
