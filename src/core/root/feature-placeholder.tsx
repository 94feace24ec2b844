/** Stands in for a feature page that has not landed yet. */
export function FeaturePlaceholder({ name }: { name: string }) {
  return (
    <div className="route-placeholder">
      <h1>{name}</h1>
    </div>
  )
}
