import { useCallback, useEffect, useState } from 'react';
import { fireAndLog } from '../../core/log';
import { LocalStorage, type DraftRow } from '../../core/local-storage';

export const DRAFT_PREFIX = 'draftBox-';

export interface DraftBox {
  rows: readonly DraftRow[];
  editing: boolean;
  /** The selected rows by position in decimal, in the order they were ticked. */
  deleteList: readonly string[];
  setEditing(editing: boolean): void;
  toggle(position: string): void;
  selectAll(): void;
  /** Deletes the selected drafts from the store and the list; the selection is emptied. */
  deleteListData(): Promise<void>;
}

/** The drafts of the store and the selection for deleting. Every tick shows only `deleteList`. */
export function useDraftBox(): DraftBox {
  const [rows, setRows] = useState<readonly DraftRow[]>([]);
  const [editing, setEditingState] = useState(false);
  const [deleteList, setDeleteList] = useState<readonly string[]>([]);

  useEffect(() => {
    let live = true;
    fireAndLog(
      LocalStorage.getDraftList(DRAFT_PREFIX).then((list) => {
        if (live) setRows(list ?? []);
      }),
      '草稿读取失败: ',
    );
    return () => {
      live = false;
    };
  }, []);

  const setEditing = useCallback((on: boolean) => {
    setEditingState(on);
    setDeleteList([]);
  }, []);

  const toggle = useCallback((position: string) => {
    setDeleteList((list) =>
      list.includes(position) ? list.filter((p) => p !== position) : [...list, position],
    );
  }, []);

  const selectAll = useCallback(() => setDeleteList(rows.map((_row, i) => String(i))), [rows]);

  const deleteListData = useCallback(async () => {
    // every position is read before anything goes
    const doomed = deleteList.map((p) => rows[Number(p)]).filter((r): r is DraftRow => r !== undefined);
    setDeleteList([]);
    for (const row of doomed) {
      await LocalStorage.remove(row.name);
      setRows((list) => list.filter((r) => r !== row));
    }
  }, [deleteList, rows]);

  return { rows, editing, deleteList, setEditing, toggle, selectAll, deleteListData };
}
