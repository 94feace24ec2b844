import { createElement, type ComponentType } from 'react'
import type { StationType } from '../models/station-type'

export interface MapPlace {
  readonly latitude: number
  readonly longitude: number
}

/** What every finder's station has for the list. */
export interface ListStation {
  readonly id: string
  readonly isFavourite: boolean
  readonly type: StationType
}

export interface StationCardProps<S extends ListStation = ListStation> {
  readonly station: S
  /** The user's position, when known. */
  readonly position?: MapPlace
  /** The station's place in the whole list, counted from 1 (analytics names entries by it). */
  readonly index: number
  /** The last of the stations that are not the favourite. */
  readonly isLast: boolean
}

const cards = new Map<StationType, ComponentType<StationCardProps>>()

/** Each finder hands the list the card of its own kind of station. */
export function registerStationCard<S extends ListStation>(
  type: StationType,
  card: ComponentType<StationCardProps<S>>,
): void {
  cards.set(type, card as ComponentType<StationCardProps>)
}

/** One entry of the list: the card its finder registered for the station's kind. */
export function StationCard(props: StationCardProps) {
  const card = cards.get(props.station.type)
  return card ? createElement(card, props) : null
}
