import { useTextTheme } from '@/design_system/theme/theme-scope'

/** A paragraph of an account sheet; a served text may carry its own line breaks. */
export function SheetText({ text, keepLineBreaks = false }: { text: string; keepLineBreaks?: boolean }) {
  const textTheme = useTextTheme()
  return (
    <p
      style={{
        ...textTheme.bodyLargeText.toCss(),
        margin: 0,
        whiteSpace: keepLineBreaks ? 'pre-line' : undefined,
      }}
    >
      {text}
    </p>
  )
}
