import { BaseSvg } from './base-svg'
import type { BoxFit } from './box-fit'
import { websiteBase } from './image-url'
import { useDownloadAllowed } from './connectivity-download'

export interface NetworkSvgProps {
  name: string
  url?: string
  width?: number
  height?: number
  fit?: BoxFit
  /** As wide as its parent, the height following the drawing's own proportions. */
  fillWidth?: boolean
}

/** A website drawing: downloaded only while the internet is reachable, else from the asset or cache. */
export function NetworkSvg({ name, url, width, height, fit = 'contain', fillWidth = false }: NetworkSvgProps) {
  const fetchFromNetwork = useDownloadAllowed()
  return (
    <BaseSvg
      name=""
      url={url ?? websiteBase() + name}
      width={width}
      height={height}
      fit={fit}
      fillWidth={fillWidth}
      fetchFromNetwork={fetchFromNetwork}
    />
  )
}
