import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

// The benchmark's yardstick: React 19 rendering one heading, built and served like the app.
function EmptyApp() {
  return <h1>Empty app</h1>
}

const container = document.getElementById('root')
if (container)
  createRoot(container).render(
    <StrictMode>
      <EmptyApp />
    </StrictMode>,
  )
