// The dua of the day: the row of the dua table at the number of whole
// 24-hour periods since local midnight of 1 January. Real elapsed time, not
// calendar days: after a clock change the switch moves by that hour, and the
// count restarts every year, so only the first 366 rows are ever chosen.
import { clock } from '../../app/clock.ts';
import { DatabaseHelper } from '../../dataBase_files/database_helper.ts';
import type { AllDua } from '../../models/dua_rows.ts';

const DAY_MS = 86_400_000;

/** The row index for `now` in a table of `count` rows (count > 0). */
export function dailyDuaIndex(now: Date, count: number): number {
  const startOfYear = new Date(now.getFullYear(), 0, 1);
  const periods = Math.floor((now.getTime() - startOfYear.getTime()) / DAY_MS);
  return ((periods % count) + count) % count;
}

export class Dailydua {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper._instance) {}

  /**
   * One dua in a list; an empty list when the chosen row lacks its Arabic or
   * English text or the table is empty; no list when the query failed.
   */
  async getdailychangeabledua(): Promise<AllDua[] | undefined> {
    const all = await this.helper.dailyChangeAbleDua();
    if (!all) return undefined;
    if (all.length === 0) return [];
    const chosen = all[dailyDuaIndex(clock().now(), all.length)];
    return chosen && chosen.ar !== '' && chosen.english !== '' ? [chosen] : [];
  }
}
