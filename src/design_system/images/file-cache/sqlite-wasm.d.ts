// The package ships no type declarations; this is the part of its API the file cache uses.
declare module '@sqlite.org/sqlite-wasm' {
  export type SqlValue = string | number | null | Uint8Array

  export interface SqliteInitOptions {
    print?: (...args: unknown[]) => void
    printErr?: (...args: unknown[]) => void
    /** The module's wasm bytes; without them the module fetches `sqlite3.wasm` beside itself. */
    wasmBinary?: ArrayBuffer | Uint8Array
  }

  export interface SqliteDatabase {
    readonly pointer: number
    exec(sql: string, options?: { bind?: readonly SqlValue[] }): SqliteDatabase
    selectValue(sql: string, bind?: readonly SqlValue[]): unknown
    selectObjects(sql: string, bind?: readonly SqlValue[]): Array<Record<string, unknown>>
    checkRc(resultCode: number): SqliteDatabase
    close(): void
  }

  export interface Sqlite3 {
    readonly oo1: { readonly DB: new (filename?: string, flags?: string) => SqliteDatabase }
    readonly capi: {
      sqlite3_js_db_export(pointer: number): Uint8Array
      sqlite3_deserialize(
        db: number,
        schema: string,
        data: number,
        size: number,
        bufferSize: number,
        flags: number,
      ): number
    }
    readonly wasm: { allocFromTypedArray(bytes: Uint8Array): number }
    readonly version: { readonly libVersion: string }
  }

  export default function sqlite3InitModule(options?: SqliteInitOptions): Promise<Sqlite3>
}
