/** How a section or card is laid out; `custom` when content names no known layout. */
export enum VqLayoutType {
  list = 'list',
  grid = 'grid',
  card = 'card',
  sticky = 'sticky',
  checklistItemState = 'checklistItemState',
  imageTextRow = 'imageTextRow',
  warningCard = 'warningCard',
  decoration = 'decoration',
  custom = 'custom',
}

const byLowerCaseName: ReadonlyMap<string, VqLayoutType> = new Map(
  Object.values(VqLayoutType)
    .filter((member) => member !== VqLayoutType.custom)
    .map((member) => [member.toLowerCase(), member]),
)

/** A layout name in any letter case; none for anything else (readers then use `custom`). */
export const parseVqLayoutType = (text: string): VqLayoutType | undefined =>
  byLowerCaseName.get(text.toLowerCase())
