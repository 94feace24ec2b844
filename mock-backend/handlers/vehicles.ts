import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import findVehicle from '../fixtures/vehicles/find-vehicle.json'
import syncVehicles from '../fixtures/vehicles/sync-vehicles.json'
import { apiHosts } from '../hosts'

export const vehicleHandlers = [
  ...endpoint('post', apiHosts, '/manage/vehicle/v1/find/vehicle', () => HttpResponse.json(findVehicle)),
  ...endpoint('get', apiHosts, '/manage/vehicle/v1/sync/vehicle', () => HttpResponse.json(syncVehicles)),
  ...endpoint('put', apiHosts, '/manage/vehicle/v1/sync/vehicle', () => HttpResponse.json(syncVehicles)),
]
