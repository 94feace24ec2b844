/** When the page is next idle (a short timeout where the browser lacks idle callbacks). */
export const whenIdle = (run: () => void): unknown =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 50)
