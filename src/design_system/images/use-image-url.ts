import { useEffect, useState } from 'react'

/** An address for the image's bytes; made and revoked by one effect, so a remount (StrictMode) never shows a revoked one. */
export function useImageUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined)
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes.slice().buffer]))
    // The URL's lifetime belongs to this effect; the state only shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl(made)
    return () => {
      URL.revokeObjectURL(made)
      setUrl((current) => (current === made ? undefined : current))
    }
  }, [bytes])
  return url
}
