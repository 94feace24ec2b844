/**
 * Finds tappables by their semantics identifier ("route : label"), which is for test automation and
 * not part of the accessible name. A text matches exactly; a pattern matches anywhere.
 */
export function queryAllByIdentifier(
  match: string | RegExp,
  container: ParentNode = document.body,
): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('[data-semantics-identifier]')).filter((el) => {
    const id = el.getAttribute('data-semantics-identifier') ?? ''
    return typeof match === 'string' ? id === match : match.test(id)
  })
}

export function queryByIdentifier(match: string | RegExp, container?: ParentNode): HTMLElement | null {
  const found = queryAllByIdentifier(match, container)
  if (found.length > 1)
    throw new Error(`${found.length} elements have an identifier matching ${String(match)}`)
  return found[0] ?? null
}

export function getByIdentifier(match: string | RegExp, container?: ParentNode): HTMLElement {
  const found = queryByIdentifier(match, container)
  if (!found) throw new Error(`no element has an identifier matching ${String(match)}`)
  return found
}
