/** Shown while the app restarts in another environment. */
export function SwitchingEnvironmentScreen({ value }: { value: string }) {
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <span role="progressbar" aria-label="Loading" className="vq-activity-indicator" />
      <span style={{ width: 8 }} />
      <span>{`Switching environment to ${value}`}</span>
    </main>
  )
}
