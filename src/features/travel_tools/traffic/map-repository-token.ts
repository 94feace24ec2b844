/*
 * Declares what a source of traffic incidents must offer, with the token and instance name used to
 * look it up.
 */
import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import type { TrafficBoundingBox, TrafficIncidentCluster } from './models/traffic-models'

export interface MapRepository {
  getTrafficIncidents(box: TrafficBoundingBox): Promise<Result<TrafficIncidentCluster[]>>
}

export const MapRepositoryToken = new Token<MapRepository>('MapRepository')
export const MAP_REPOSITORY_NAME = 'mapRepository'
