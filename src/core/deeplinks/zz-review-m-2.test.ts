import { decryptLinkParameter } from './decrypt-link-parameter'
import { parseVehicleDeeplink } from './vehicle-deeplink'
import { parseShopDeeplink } from './shop-deeplink-data'
import { ctaFromLink } from '@/core/cms_links/cta-from-link'
import { takeLink } from './init-deep-linking'

async function encrypt(plain: string, key: string, ivLen = 16) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key))
  const k = await crypto.subtle.importKey('raw', digest, { name: 'AES-CBC' }, false, ['encrypt'])
  const iv = new Uint8Array(ivLen).fill(3)
  const c = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, k, new TextEncoder().encode(plain)))
  const all = new Uint8Array([...iv, ...c])
  return btoa(String.fromCharCode(...all))
}
it('decrypt', async () => {
  const e = await encrypt('AB12 CDE', 'secret')
  console.log('enc', e, e.length, await decryptLinkParameter(e, 'secret'), await decryptLinkParameter(e, 'wrong'))
  console.log('short', await decryptLinkParameter('A'.repeat(20), 'k'), await decryptLinkParameter('A'.repeat(21), 'k'), await decryptLinkParameter('A'.repeat(22), 'k'))
  console.log('nopad', await decryptLinkParameter(e.replace(/=+$/, ''), 'secret'))
  const veh = await parseVehicleDeeplink(new URL(`https://x/p/vc?Reg=${encodeURIComponent(e)}`), 'secret')
  console.log('veh', JSON.stringify(veh))
  const veh2 = await parseVehicleDeeplink(new URL(`https://x/p/vc/chk1/?Reg=AB12%C2%A0CD%09E`), '')
  console.log('veh2', JSON.stringify(veh2))
  const veh3 = await parseVehicleDeeplink(new URL(`https://x/p/md/vv?Reg=`), 'k')
  console.log('veh3', JSON.stringify(veh3))
  console.log('shop', JSON.stringify(parseShopDeeplink(new URL('https://x/p/w?url=https://x/win%26a=1').toString() ? new URL('https://x/p/w?url=https://x/win%26a=1') : undefined).toJson()))
  console.log('shop2', JSON.stringify(parseShopDeeplink(new URL('https://x/apps/competitions/a?exclusives=false')).toJson()))
  const c = ctaFromLink(new URL('https://x/p/h?linktype=bogus&text=Hi&href=https://x/a?b=1&c=2'))
  console.log('cta', c && String(c), c?.type)
  const c2 = ctaFromLink(new URL('https://x/p/h?style=secondary&eventType=t&contentSection=s&eventText=x&eventIdentifier=login&eventTextVariable=V'))
  console.log('cta2', c2 && String(c2), JSON.stringify(c2?.analytics))
  const out: unknown[] = []
  takeLink('https://x/p/w?offerId=7%26utm_source=a&deeplink_uri=zz&Reg=AB1', { emit: (s, d) => out.push([s.name, d]), track: (e) => out.push(e) })
  console.log('take', JSON.stringify(out))
})
