import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { server, standIn } from '@mock-backend/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }))
afterEach(() => {
  cleanup()
  server.resetHandlers()
  standIn.reset()
})
afterAll(() => server.close())
