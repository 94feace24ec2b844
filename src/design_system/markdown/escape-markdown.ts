// Every ASCII punctuation mark may be escaped in markdown, so escaping them all leaves nothing
// that could open a link, a picture, an autolink, markup, a list, a heading or the app's own blocks.
const punctuation = /[!-/:-@[-`{-~]/g

/** Text from outside, as markdown that shows exactly that text. Line ends stay as they are. */
export const escapeMarkdown = (text: string): string => text.replace(punctuation, '\\$&')
