/**
 * Made-up places for any part of the map the hand-written fixtures leave empty: every cell of a
 * fixed grid holds what a hash of its own indices says, so a place is the same in every search
 * and a favourite's id finds it again.
 */

export interface Box {
  readonly bottom: number
  readonly left: number
  readonly right: number
  readonly top: number
}

export interface Spot {
  readonly id: string
  readonly lat: number
  readonly lon: number
  /** Numbers in [0, 1) that pick the spot's name, prices and the like. */
  readonly picks: readonly [number, number, number, number, number, number]
}

export type Kind = 'fuel' | 'parking' | 'ev' | 'traffic'

// The journeys' hand-written places (Leeds, York, Manchester) and their counts: no made-up
// place is added to a search that reaches this area.
const fixtureArea: Box = { bottom: 53.3, top: 54.2, left: -2.5, right: -0.9 }
// Zoomed out further than this the search answers its fixtures only, as a real one would cluster.
const widestSpan = 0.8
const cellLat = 0.01
const cellLon = 0.015
const chance: Record<Kind, number> = { fuel: 0.3, parking: 0.35, ev: 0.3, traffic: 0.2 }
const seeds: Record<Kind, number> = { fuel: 11, parking: 23, ev: 37, traffic: 53 }

/** A small integer hash (mulberry32 over the cell's indices) giving numbers in [0, 1). */
function stream(kind: Kind, i: number, j: number): () => number {
  let state = (Math.imul(i, 73_856_093) ^ Math.imul(j, 19_349_663) ^ Math.imul(seeds[kind], 83_492_791)) >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

/** The spot a cell holds, if any. */
function cell(kind: Kind, i: number, j: number): Spot | undefined {
  const next = stream(kind, i, j)
  if (next() >= chance[kind]) return undefined
  return {
    id: `${kind}-made-${i}_${j}`,
    lat: Number(((i + 0.1 + next() * 0.8) * cellLat).toFixed(5)),
    lon: Number(((j + 0.1 + next() * 0.8) * cellLon).toFixed(5)),
    picks: [next(), next(), next(), next(), next(), next()],
  }
}

const overlaps = (a: Box, b: Box) =>
  a.bottom <= b.top && a.top >= b.bottom && a.left <= b.right && a.right >= b.left

/** Whether made-up places may be added to a search of this box. */
export function spreads(box: Box): boolean {
  return (
    box.left <= box.right &&
    box.top - box.bottom <= widestSpan &&
    box.right - box.left <= widestSpan &&
    !overlaps(box, fixtureArea)
  )
}

/** The made-up spots inside the box, or none where the box reaches the fixtures or is too wide. */
export function spotsIn(kind: Kind, box: Box): Spot[] {
  if (!spreads(box)) return []
  const spots: Spot[] = []
  for (let i = Math.floor(box.bottom / cellLat); i <= Math.floor(box.top / cellLat); i++)
    for (let j = Math.floor(box.left / cellLon); j <= Math.floor(box.right / cellLon); j++) {
      const spot = cell(kind, i, j)
      if (
        spot &&
        spot.lat >= box.bottom &&
        spot.lat <= box.top &&
        spot.lon >= box.left &&
        spot.lon <= box.right
      )
        spots.push(spot)
    }
  return spots
}

/** The made-up spot an id names, for favourites kept from an earlier search. */
export function spotById(kind: Kind, id: string): Spot | undefined {
  const match = new RegExp(`^${kind}-made-(-?\\d+)_(-?\\d+)$`).exec(id)
  return match ? cell(kind, Number(match[1]), Number(match[2])) : undefined
}

/** The box around a circle of `radius` metres. */
export function boxAround(lat: number, lon: number, radius: number): Box {
  const dLat = radius / 111_320
  const dLon = radius / (111_320 * Math.max(Math.cos((lat * Math.PI) / 180), 0.01))
  return { bottom: lat - dLat, top: lat + dLat, left: lon - dLon, right: lon + dLon }
}

/** One of `items`, by a pick. */
export const pick = <T>(items: readonly T[], at: number): T => items[Math.floor(at * items.length)] as T

const streets = [
  'High Street',
  'Station Road',
  'London Road',
  'Church Street',
  'Victoria Road',
  'Park Lane',
  'Mill Road',
  'Queens Road',
  'Green Lane',
  'Manor Way',
]

/** A plausible street address for a spot. */
export const streetOf = (spot: Spot): string =>
  `${1 + Math.floor(spot.picks[4] * 180)} ${pick(streets, spot.picks[5])}`
