import type { Row, SqlValue } from '../types.ts';

export type SqliteRequest =
  /** Starts the engine and the store ahead of the first request, so the wait overlaps the rest of start-up. */
  | { id: number; op: 'warm' }
  | { id: number; op: 'init' }
  | { id: number; op: 'open'; name: string }
  /** A read-only database held in memory from its bytes (an asset): the engine only, not the store. */
  | { id: number; op: 'openBytes'; bytes: Uint8Array }
  | { id: number; op: 'select'; db: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'run'; db: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'exec'; db: number; sql: string }
  | { id: number; op: 'close'; db: number }
  | { id: number; op: 'setAside'; name: string; as: string };

/** `init` answers with the names of the databases the store may hold (never fewer than it holds). */
export type SqliteResult = null | number | string[] | Row[] | { changes: number; lastInsertRowid: number };

export type SqliteResponse =
  | { id: number; ok: true; result: SqliteResult }
  | { id: number; ok: false; error: string; otherTab?: boolean; storeGone?: boolean };
