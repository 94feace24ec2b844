/*
 * Pins down the helpers that turn a directions answer into display data: step text without markup,
 * line points and a combined bounding box. The cases are pure input and output, though
 * stripHtmlTags needs an environment with DOMParser.
 */
import { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { decodePolyline } from './decode-polyline'
import { mergeRouteBounds, stripHtmlTags } from './route-text'

describe('stripHtmlTags', () => {
  // The third case shows that a wbr tag vanishes without a line break, unlike br. The fourth
  // depends on order: tags are removed before entities are decoded, so an escaped "<b>" survives
  // as visible text.
  it.each([
    ['<b>Turn right</b> onto <b>A64</b> &amp; on', 'Turn right onto A64 & on'],
    [
      'Turn left onto <b>A1036</b><div style="font-size:0.9em">Pass by the church&nbsp;(on the left)</div>',
      'Turn left onto A1036\nPass by the church (on the left)',
    ],
    ['Keep left<br/>then <wbr/>merge', 'Keep left\nthen merge'],
    ['Past &lt;b&gt;Shop&lt;/b&gt; &quot;Corner&quot; &#39;s', 'Past <b>Shop</b> "Corner" \'s'],
    ['No tags at all', 'No tags at all'],
  ])('%s', (html, text) => expect(stripHtmlTags(html)).toBe(text))
})

describe('decodePolyline', () => {
  // Later points are stored as differences, so this also checks the running sums: 38.5 + 2.2 =
  // 40.7 and -120.2 - 0.75 = -120.95.
  it('decodes the published example', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      new LatLng(38.5, -120.2),
      new LatLng(40.7, -120.95),
      new LatLng(43.252, -126.453),
    ])
  })

  // decodePolyline keeps raw sums and leaves clamping and wrapping to LatLng, where 190 - 360 =
  // -170.
  it('normalises each point: a longitude of 190 gives -170, a latitude of 95 gives 90', () => {
    // Encoded by hand: (95, 190).
    expect(decodePolyline('_uybQ_ktfc@')).toEqual([new LatLng(90, -170)])
  })

  // The text stops within the second point's latitude, so that point is dropped as a whole.
  it('a text cut off inside a number ends at the last whole point; an empty one has none', () => {
    expect(decodePolyline('_p~iF~ps|U_ul')).toEqual([new LatLng(38.5, -120.2)])
    expect(decodePolyline('')).toEqual([])
  })
})

describe('mergeRouteBounds', () => {
  // Longitudes here are negative, so the smaller value, -1.55, is the western edge and the larger,
  // -1.08, the eastern one.
  it('takes the smaller south-west and the larger north-east values of the two', () => {
    const a = new LatLngBounds({ latitude: 53.8, longitude: -1.55 }, { latitude: 53.99, longitude: -1.53 })
    const b = new LatLngBounds({ latitude: 53.95, longitude: -1.54 }, { latitude: 54.0, longitude: -1.08 })
    expect(mergeRouteBounds(a, b)).toEqual(
      new LatLngBounds({ latitude: 53.8, longitude: -1.55 }, { latitude: 54.0, longitude: -1.08 }),
    )
  })
})
