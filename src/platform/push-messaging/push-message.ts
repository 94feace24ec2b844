/** The notification part of a push, as the platform reports it; what a platform lacks is null. */
export interface PushNotificationPart {
  title: string | null
  titleLocArgs: readonly string[]
  titleLocKey: string | null
  body: string | null
  bodyLocArgs: readonly string[]
  bodyLocKey: string | null
  android: Readonly<Record<string, unknown>> | null
  apple: Readonly<Record<string, unknown>> | null
  web: Readonly<Record<string, unknown>> | null
}

/**
 * A received push, with the keys in the order the tap payload is written. Fields a platform does
 * not report are null (or empty for the data map).
 */
export interface PushMessage {
  senderId: string | null
  category: string | null
  collapseKey: string | null
  contentAvailable: boolean
  data: Readonly<Record<string, string>>
  from: string | null
  messageId: string | null
  messageType: string | null
  mutableContent: boolean
  notification: PushNotificationPart | null
  sentTime: number | null
  threadId: string | null
  ttl: number | null
}

type Loose = Record<string, unknown>

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
const map = (value: unknown): Loose | null => (isObject(value) ? value : null)

/** A push's data map keeps string keys; other values are written as their JSON text. */
function dataMap(value: unknown): Record<string, string> {
  if (!isObject(value)) return {}
  const data: Record<string, string> = {}
  for (const [key, entry] of Object.entries(value)) {
    if (entry === undefined || entry === null) continue
    data[key] = typeof entry === 'string' ? entry : JSON.stringify(entry)
  }
  return data
}

function notificationPart(value: unknown): PushNotificationPart | null {
  if (!isObject(value)) return null
  return {
    title: text(value.title),
    titleLocArgs: texts(value.titleLocArgs),
    titleLocKey: text(value.titleLocKey),
    body: text(value.body),
    bodyLocArgs: texts(value.bodyLocArgs),
    bodyLocKey: text(value.bodyLocKey),
    android: map(value.android),
    apple: map(value.apple),
    web: map(value.web),
  }
}

/**
 * Reads a push in the shape of the map above; anything unreadable becomes null, so a malformed
 * message still shows (with empty texts) instead of failing.
 */
export function readPushMessage(value: unknown): PushMessage {
  const m = isObject(value) ? value : {}
  return {
    senderId: text(m.senderId),
    category: text(m.category),
    collapseKey: text(m.collapseKey),
    contentAvailable: m.contentAvailable === true,
    data: dataMap(m.data),
    from: text(m.from),
    messageId: text(m.messageId),
    messageType: text(m.messageType),
    mutableContent: m.mutableContent === true,
    notification: notificationPart(m.notification),
    sentTime: num(m.sentTime),
    threadId: text(m.threadId),
    ttl: num(m.ttl),
  }
}

/** A notification part with only a title and a body, as the platforms that report no more give it. */
export function titleAndBody(title: unknown, body: unknown): PushNotificationPart | null {
  if (typeof title !== 'string' && typeof body !== 'string') return null
  return notificationPart({ title, body })
}
