import { logError } from '@/analytics/logger'

/** One test account of the developer login; `email` is its user name. */
export class DevAccountDataModel {
  constructor(
    readonly primaryAccountType: string,
    readonly secondaryAccountType: string,
    readonly role: string,
    readonly email: string,
    readonly password: string,
    readonly status: string,
    readonly source: string,
  ) {}

  /** For logs: every field but the password. */
  toString(): string {
    const { primaryAccountType, secondaryAccountType, role, email, status, source } = this
    const fields = { primaryAccountType, secondaryAccountType, role, email, status, source }
    return `DevAccountDataModel(${Object.entries(fields)
      .map(([name, value]) => `${name}: ${value}`)
      .join(', ')})`
  }

  /** A row of the table, keyed by its column names; a missing column reads as "". */
  static fromRow(row: ReadonlyMap<string, string>): DevAccountDataModel {
    const cell = (column: string) => row.get(column) ?? ''
    return new DevAccountDataModel(
      cell('Cover type - level 1'),
      cell('Cover type - level 2'),
      cell('Role'),
      cell('Username'),
      cell('Password'),
      cell('Status'),
      cell('Source'),
    )
  }
}

export const devAccountColumns = [
  'Cover type - level 1',
  'Cover type - level 2',
  'Payment method',
  'Role',
  'Status',
  'Source',
  'Username',
  'Password',
] as const

/**
 * The accounts of the comma-separated table: its first line names the columns (one known at least); blank lines are
 * skipped; a row with fewer values than columns is left out; values past the last column are ignored.
 */
export function parseDevTestAccounts(text: string): DevAccountDataModel[] {
  const [header = '', ...lines] = text.split(/\r?\n/)
  const columns = header.split(',').map((c) => c.trim())
  // A table lacking some columns still reads: each missing one is an empty text in every account.
  if (!devAccountColumns.some((c) => columns.includes(c))) {
    logError('The test-account table has no usable header', 'parseDevTestAccounts')
    return []
  }
  const accounts: DevAccountDataModel[] = []
  lines.forEach((line, index) => {
    if (line.trim() === '') return
    const values = line.split(',').map((v) => v.trim())
    if (values.length < columns.length) {
      logError(`Test-account row ${index + 2} is short`, 'parseDevTestAccounts')
      return
    }
    accounts.push(DevAccountDataModel.fromRow(new Map(columns.map((c, i) => [c, values[i] ?? '']))))
  })
  return accounts
}

/** Loads the table shipped with developer builds; a table that cannot be read gives no accounts. */
export async function readDevAccountTable(
  load: () => Promise<string> = () =>
    import('@/developer/dev_login/dev-accounts.csv?raw').then((m) => m.default),
): Promise<DevAccountDataModel[]> {
  try {
    return parseDevTestAccounts(await load())
  } catch (error) {
    logError('Could not read the test-account table', 'readDevAccountTable', error)
    return []
  }
}

/** The picker keeps accounts whose user name, cover types, role or source hold the text as typed. */
export function filterAccounts(
  accounts: readonly DevAccountDataModel[],
  text: string,
): DevAccountDataModel[] {
  return accounts.filter((a) =>
    [a.email, a.primaryAccountType, a.secondaryAccountType, a.role, a.source].some((f) => f.includes(text)),
  )
}

/** The suggestion's text: user name; cover types and role; status; source. */
export const devAccountLabel = (a: DevAccountDataModel): string =>
  `${a.email}\n${a.primaryAccountType} - ${a.secondaryAccountType} - ${a.role}\n${a.status}\n${a.source}`
