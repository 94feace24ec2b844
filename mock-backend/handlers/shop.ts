import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import shopDetails from '../fixtures/shop/shop-details.json'
import { apiHosts, websiteHosts } from '../hosts'

// A small QR-like picture; the real voucher is a QR code of the offer's code.
const voucherPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAIAAAD/gAIDAAABQ0lEQVR42u3bYQ7DIAgGUO9/6e4Ka+BT2R6/TUPfEoro1iO+joUAFixYsGDBQtCAtQLR9fydecKCBWseVqkovk2ogNKVJyxYsH4Hq6sAd61JrIcFCxasajGGBQsWrN1YaRRYsGDB2rFB3bl+zNQBFixYxw8sKoPAK/KBBQvWaKz0wUR6s731YggsWLCOYD1Nkb4wEmlcYcGCNQ6rq4imXzIymIQFC9a1WF0NZ7oYpw93YcGCNRur64Nww6YdFixYv49124uN+RrCggVrG1Zic5t+ZqRhhgUL1rVYpy6ApAt5aWAJCxasEVilRu7QIDDSMMOCBWscViWht4kmDnErjTEsWLD+CyvR3G69FAcLFixYq+8P6FcM/2DBgnUVVuJAYeegsQQNCxasEVjpZvIU1usfHhYsWNdiCViwYMGCBUvAKsUHPlWdO4Ex1j4AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
)

// A flat picture per offer: the stand-in has no partners' artwork.
const picture = (name: string) => {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 30"><rect width="70" height="30" fill="hsl(${hue} 60% 55%)"/><circle cx="15" cy="15" r="9" fill="#fff" opacity=".6"/></svg>`
}

/** The offers shop: its layout, a code per offer and the code's voucher image. */
export const shopHandlers = [
  ...endpoint('post', apiHosts, '/wrapper/mobile/v1/getShopDetails', () => HttpResponse.json(shopDetails)),
  ...endpoint('post', apiHosts, '/wrapper/mobile/v1/getQRCodeForOffer', () =>
    HttpResponse.json({ d: { Code: 'SAVE10' } }),
  ),
  ...endpoint('get', websiteHosts, '/~/-/media/app/shop/:file', ({ params }) =>
    typeof params.file === 'string' && params.file.endsWith('.svg')
      ? new HttpResponse(picture(params.file), { headers: { 'Content-Type': 'image/svg+xml' } })
      : new HttpResponse('Not found', { status: 404 }),
  ),
  ...endpoint('get', apiHosts, '/wrapper/mobile/v1/barQRCodeVoucher', () =>
    HttpResponse.arrayBuffer(voucherPng.buffer, { headers: { 'Content-Type': 'image/png' } }),
  ),
]
