import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js in Node: the same engine the app reads with, and no native addon to compile. */
export function sqlite(): Promise<SqlJsStatic> {
  return (engine ??= initSqlJs());
}

export async function newDatabase(): Promise<Database> {
  const SQL = await sqlite();
  return new SQL.Database();
}

export async function openDatabase(bytes: Uint8Array): Promise<Database> {
  const SQL = await sqlite();
  return new SQL.Database(bytes);
}
