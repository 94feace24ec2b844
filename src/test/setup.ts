import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { server, standIn } from '@mock-backend/node'

// The animation engine touches a real canvas as it loads, which jsdom lacks; pages draw without it here.
vi.mock('lottie-react', () => ({ LottieLight: () => null }))

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterEach(() => {
  cleanup()
  server.resetHandlers()
  standIn.reset()
})
afterAll(() => server.close())
