import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { server, standIn } from '@mock-backend/node'

// The animation engine touches a real canvas as it loads, which jsdom lacks; pages draw without it here.
// `findBy` and `waitFor` wait as long as a loaded machine needs; they end as soon as the page is there.
configure({ asyncUtilTimeout: 5_000 })

vi.mock('lottie-react', () => ({ LottieLight: () => null }))

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'warn' })
  // The sheets' and snackbars' drawing, which the app fetches once idle, is at hand before a test shows one.
  const { preloadSheetDrawing } = await import('@/design_system/sheets/bottom-sheet-host')
  await preloadSheetDrawing()
  const { preloadSnackBarDrawing } = await import('@/design_system/snackbar/scaffold-messenger')
  await preloadSnackBarDrawing()
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
  standIn.reset()
})
afterAll(() => server.close())
