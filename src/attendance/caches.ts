import { Application, type JsonMap } from '../core/application';
import type { ApiAnswer } from '../core/http-manager';
import { monthList } from './month-list';
import type { MonthEntry } from './models';

// The statistics and punch-record caches live in `Application`, where sign-out empties them; each
// also remembers what it was loaded for, and serves only that.

let statKey: string | null = null;
let punchKey: string | null = null;

const monthKey = ({ year, month }: MonthEntry) => `${year}-${month}`;

async function through(
  read: () => JsonMap | null,
  write: (answer: JsonMap) => void,
  load: () => Promise<ApiAnswer | null>,
): Promise<JsonMap | null> {
  const cached = read();
  if (cached !== null) return cached;
  const answer = await load();
  if (answer !== null) write(answer);
  return answer;
}

/** The statistics answer of `month`, from the cache when it holds that month. */
export function statThrough(
  month: MonthEntry,
  load: () => Promise<ApiAnswer | null>,
): Promise<JsonMap | null> {
  const key = monthKey(month);
  return through(
    () => (statKey === key ? Application.atenceStatusMap : null),
    (answer) => {
      Application.atenceStatusMap = answer;
      statKey = key;
    },
    load,
  );
}

/** The punch-record answer of a range and account, from the cache when it holds that key. */
export function punchThrough(
  startdate: string,
  enddate: string,
  empno: string,
  load: () => Promise<ApiAnswer | null>,
): Promise<JsonMap | null> {
  const key = JSON.stringify([startdate, enddate, empno]);
  return through(
    () => (punchKey === key ? Application.getshuaka : null),
    (answer) => {
      Application.getshuaka = answer;
      punchKey = key;
    },
    load,
  );
}

type CacheName = 'departmentMap' | 'projectMap' | 'activityMap' | 'logMap';

/** A list answer through its `Application` cache. */
export function cachedThrough(
  name: CacheName,
  load: () => Promise<ApiAnswer | null>,
): Promise<JsonMap | null> {
  return through(
    () => Application[name],
    (answer) => {
      Application[name] = answer;
    },
    load,
  );
}

/** The months of the picker, built on first use and kept until a pull clears them. */
export function monthsThrough(today: Date): MonthEntry[] {
  if (Application.monthList.length === 0) Application.monthList = monthList(today);
  return Application.monthList as MonthEntry[];
}
