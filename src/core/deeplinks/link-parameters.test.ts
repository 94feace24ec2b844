import { decryptLinkParameter } from './decrypt-link-parameter'
import { parseShopDeeplink, ShopDeeplinkData, ShopDeeplinkType } from './shop-deeplink-data'
import { parseVehicleDeeplink, VehicleDeeplink, VehicleDeeplinkType } from './vehicle-deeplink'

const KEY = 'link-key-for-tests'

/** What the link sender does: Base64(IV || AES-CBC(SHA-256(key), plain)). */
async function encrypt(plain: string, key = KEY, iv = new Uint8Array(16).fill(7)): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key))
  const k = await crypto.subtle.importKey('raw', digest, { name: 'AES-CBC' }, false, ['encrypt'])
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, k, new TextEncoder().encode(plain)),
  )
  return btoa(String.fromCharCode(...iv, ...cipher))
}

describe('decryptLinkParameter', () => {
  it('reads an encrypted value', async () => {
    expect(await decryptLinkParameter(await encrypt('AB12 CDE'), KEY)).toBe('AB12 CDE')
  })

  it.each([
    ['a short plain text', 'AB12 CDE'],
    ['20 Base64 characters', 'A'.repeat(20)],
    ['text outside the Base64 alphabet', 'AB12-CDE-AB12-CDE-AB12-CDE'],
  ])('returns %s unchanged', async (_name, value) => {
    expect(await decryptLinkParameter(value, KEY)).toBe(value)
  })

  it.each([
    ['the wrong key', async () => decryptLinkParameter(await encrypt('AB12CDE'), 'other key')],
    ['fewer than 16 bytes', async () => decryptLinkParameter(`${btoa('123456789012345')}==`, KEY)],
    ['no whole cipher block', async () => decryptLinkParameter(btoa('1234567890123456789'), KEY)],
    [
      'plain bytes that are not UTF-8',
      async () => {
        const iv = new Uint8Array(16)
        const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(KEY))
        const k = await crypto.subtle.importKey('raw', digest, { name: 'AES-CBC' }, false, ['encrypt'])
        const cipher = new Uint8Array(
          await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, k, new Uint8Array([0xff, 0xfe, 0xc3])),
        )
        return decryptLinkParameter(btoa(String.fromCharCode(...iv, ...cipher)), KEY)
      },
    ],
  ])('gives nothing for %s', async (_name, run) => {
    expect(await run()).toBeUndefined()
  })
})

const link = (text: string) => new URL(text)

describe('parseVehicleDeeplink', () => {
  it.each([
    ['https://x.example/p/vv', VehicleDeeplinkType.vehicleValuation, undefined],
    ['https://x.example/p/vc/abc', VehicleDeeplinkType.checklist, 'abc'],
    ['https://x.example/p/vc', VehicleDeeplinkType.checklist, undefined],
    ['https://x.example/p/md', VehicleDeeplinkType.mot, undefined],
    ['https://x.example/p/oem', VehicleDeeplinkType.oem, undefined],
    ['https://x.example/p/v', VehicleDeeplinkType.vehicle, undefined],
  ])('%s is of type %s', async (text, type, checklistId) => {
    expect(await parseVehicleDeeplink(link(text), '')).toEqual(
      new VehicleDeeplink(type, undefined, checklistId),
    )
  })

  it('gives type none for no link', async () => {
    expect(await parseVehicleDeeplink(undefined, KEY)).toEqual(new VehicleDeeplink(VehicleDeeplinkType.none))
  })

  it('removes blanks from a plain registration and lower-cases it', async () => {
    const parsed = await parseVehicleDeeplink(link('https://x.example/p/v?Reg=AB12%20\u00a0CDE'), KEY)
    expect(parsed.registration).toBe('ab12cde')
  })

  it('decrypts an encrypted registration with the link key', async () => {
    const value = encodeURIComponent(await encrypt('XY99 ZZZ'))
    expect((await parseVehicleDeeplink(link(`https://x.example/p/md?Reg=${value}`), KEY)).registration).toBe(
      'xy99zzz',
    )
  })

  it('keeps an undecryptable value as it came, and does not decrypt without a key', async () => {
    const value = await encrypt('XY99 ZZZ')
    const url = link(`https://x.example/p/v?Reg=${encodeURIComponent(value)}`)
    expect((await parseVehicleDeeplink(url, 'wrong')).registration).toBe(value.toLowerCase())
    const decrypt = vi.fn(async () => 'never')
    expect((await parseVehicleDeeplink(url, '', decrypt)).registration).toBe(value.toLowerCase())
    expect(decrypt).not.toHaveBeenCalled()
  })
})

describe('parseShopDeeplink', () => {
  it.each([
    ['https://x.example/p/w?offerId=7&exclusives=true', new ShopDeeplinkData(ShopDeeplinkType.benefit, '7')],
    ['https://x.example/p/w?exclusives=true', new ShopDeeplinkData(ShopDeeplinkType.exclusives)],
    ['https://x.example/p/w?exclusives=yes', new ShopDeeplinkData(ShopDeeplinkType.offers)],
    [
      'https://x.example/p/w?url=https://x.example/win?a=1%26b=2',
      new ShopDeeplinkData(
        ShopDeeplinkType.competitionDeeplink,
        undefined,
        new URL('https://x.example/win?a=1&b=2'),
      ),
    ],
    [
      'https://x.example/apps/competitions/car',
      new ShopDeeplinkData(
        ShopDeeplinkType.competitionUniversalLink,
        undefined,
        new URL('https://x.example/apps/competitions/car'),
      ),
    ],
    ['https://x.example/smart-benefits', new ShopDeeplinkData(ShopDeeplinkType.offers)],
  ])('%s', (text, expected) => {
    expect(parseShopDeeplink(link(text))).toEqual(expected)
  })

  it('gives the offers for no link, and writes its JSON keys', () => {
    expect(parseShopDeeplink(undefined).toJson()).toEqual({
      shopDeeplinkType: 'offers',
      rewardId: null,
      competitionUrl: null,
    })
  })
})
