// The search history shared by the activity search and the staff sign-state search: one stored
// row of "&"-joined texts, newest first, at most nine.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Config } from '../../core/config';
import { LocalStorage } from '../../core/local-storage';
import { px } from '../../core/size-fit';

const MAX_ENTRIES = 9;

async function saveStep(text: string): Promise<string[]> {
  const key = Config.getInstance().HISTIRY_DATA_KEY;
  const list = (await LocalStorage.getStringList(key)) ?? [];
  if (!list.includes(text)) list.unshift(text);
  if (list.length > MAX_ENTRIES) list.pop();
  await LocalStorage.putStringList(key, list);
  return list;
}

// one save at a time for both pages, so a quick search does not lose the entry of another save
let queue: Promise<unknown> = Promise.resolve();

/**
 * Puts `text` first in the stored history unless it is there already, drops the oldest entry
 * beyond nine, and resolves with the list as stored. Saves run one after another.
 */
export function _saveHistorySearch(text: string): Promise<string[]> {
  const run = queue.then(() => saveStep(text));
  queue = run.catch(() => undefined);
  return run;
}

/** The history a page shows, empty until its first save step has finished. */
export function useSearchHistory(): { history: string[]; save: (text: string) => void } {
  const [history, setHistory] = useState<string[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const save = useCallback((text: string) => {
    _saveHistorySearch(text).then(
      (list) => shown.current && setHistory(list),
      () => undefined,
    );
  }, []);
  return { history, save };
}

const CHIP: CSSProperties = {
  width: px(200),
  height: px(60),
  lineHeight: `${px(60)}px`,
  borderRadius: px(8),
  background: '#f5f5f5',
  color: '#999',
  fontSize: px(26),
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  border: 'none',
  padding: `0 ${px(10)}px`,
};

/** "搜索历史" and one chip per entry, newest first; an empty entry is an empty chip. */
export function _shearchHistory({ history, onTap }: { history: string[]; onTap: (entry: string) => void }) {
  return (
    <div style={{ padding: `${px(30)}px` }}>
      <div style={{ fontSize: px(30), color: '#333', marginBottom: px(20) }}>搜索历史</div>
      {history.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} data-testid="search-history">
          {history.map((entry, i) => (
            <button key={`${i}-${entry}`} type="button" style={CHIP} onClick={() => onTap(entry)}>
              {entry}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
