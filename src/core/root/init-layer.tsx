// Thin form until the root layers land.
export function InitLayer() {
  return (
    <div data-testid="init-layer" className="vq-app">
      VQ
    </div>
  )
}
