import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import shopDetails from '../fixtures/shop/shop-details.json'
import { apiHosts } from '../hosts'

// A small QR-like picture; the real voucher is a QR code of the offer's code.
const voucherPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAIAAAD/gAIDAAABQ0lEQVR42u3bYQ7DIAgGUO9/6e4Ka+BT2R6/TUPfEoro1iO+joUAFixYsGDBQtCAtQLR9fydecKCBWseVqkovk2ogNKVJyxYsH4Hq6sAd61JrIcFCxasajGGBQsWrN1YaRRYsGDB2rFB3bl+zNQBFixYxw8sKoPAK/KBBQvWaKz0wUR6s731YggsWLCOYD1Nkb4wEmlcYcGCNQ6rq4imXzIymIQFC9a1WF0NZ7oYpw93YcGCNRur64Nww6YdFixYv49124uN+RrCggVrG1Zic5t+ZqRhhgUL1rVYpy6ApAt5aWAJCxasEVilRu7QIDDSMMOCBWscViWht4kmDnErjTEsWLD+CyvR3G69FAcLFixYq+8P6FcM/2DBgnUVVuJAYeegsQQNCxasEVjpZvIU1usfHhYsWNdiCViwYMGCBUvAKsUHPlWdO4Ex1j4AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
)

/** The offers shop: its layout, a code per offer and the code's voucher image. */
export const shopHandlers = [
  ...endpoint('post', apiHosts, '/wrapper/mobile/v1/getShopDetails', () => HttpResponse.json(shopDetails)),
  ...endpoint('post', apiHosts, '/wrapper/mobile/v1/getQRCodeForOffer', () =>
    HttpResponse.json({ d: { Code: 'SAVE10' } }),
  ),
  ...endpoint('get', apiHosts, '/wrapper/mobile/v1/barQRCodeVoucher', () =>
    HttpResponse.arrayBuffer(voucherPng.buffer, { headers: { 'Content-Type': 'image/png' } }),
  ),
]
