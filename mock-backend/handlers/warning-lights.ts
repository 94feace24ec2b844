import { HttpResponse } from 'msw'
import manufacturers from '../fixtures/warning-lights/manufacturers.json'
import warnings from '../fixtures/warning-lights/warnings.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts, websiteHosts } from '../hosts'

const base = '/lookup/dashboardwarninglights/v1/manufacturers'
const byManufacturer: Readonly<Record<string, readonly { icons: readonly { imageUrl: string }[] }[]>> =
  warnings

/** Icons are the website's media drawings; an absolute address (the http one) is sent as written. */
const withIconHost = <T extends { icons: readonly { imageUrl: string }[] }>(light: T): T => ({
  ...light,
  icons: light.icons.map(({ imageUrl }) => ({
    imageUrl: imageUrl.startsWith('/') ? `${websiteHosts[0]}${imageUrl}` : imageUrl,
  })),
})

/** The dashboard warning-light lookup: the makes, and each make's lights. */
export const warningLightHandlers = [
  ...endpoint('get', apiHosts, base, () => HttpResponse.json(manufacturers)),
  ...endpoint('get', apiHosts, `${base}/:id/warnings`, ({ params }) => {
    const id = typeof params.id === 'string' ? params.id : ''
    const lights = Object.hasOwn(byManufacturer, id) ? byManufacturer[id] : undefined
    return lights === undefined
      ? HttpResponse.json(errorBody(404, 'Manufacturer not found'), { status: 404 })
      : HttpResponse.json(lights.map(withIconHost))
  }),
]
