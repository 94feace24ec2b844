import { NetworkSvg } from './network-svg'

/** A website drawing for the developer showcase: downloaded once, then served from the file cache. */
export const sampleDrawingName = '-/media/app/sample-badge.svg'

export function NetworkSvgSample() {
  return <NetworkSvg name={sampleDrawingName} width={48} height={48} />
}
