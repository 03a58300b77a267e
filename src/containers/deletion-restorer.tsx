import { useCallback, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ALERT_RESTORE_ERROR } from '../lib/alerts';
import log from '../lib/log';
import { showStandardAlert } from '../reducers/alerts';
import { setRestore, selectRestoreDeletion } from '../reducers/restore-deletion';
import { useAppDispatch, useAppStore } from '../lib/store-hooks';

export interface RestoreInfo {
  restorable: boolean;
  deletedItem: string;
  restore: (() => unknown) | null;
  [extra: string]: unknown;
}

export interface DeletionRestorerProps {
  children: (restoreDeletion: () => void, info: RestoreInfo) => ReactNode;
  [extra: string]: unknown;
}

/** Hands the last deletion to its child: a restore function and whether there is one. */
export default function DeletionRestorer({ children, ...rest }: DeletionRestorerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { restoreFun, deletedItem } = useSelector(selectRestoreDeletion);
  const restoreDeletion = useCallback(() => {
    if (typeof restoreFun !== 'function') return;
    const kind = deletedItem;
    // Emptied at once so a second restore before the first settles does nothing.
    dispatch(setRestore({ restoreFun: null, deletedItem: '' }));
    Promise.resolve()
      .then(() => restoreFun())
      .catch((error: unknown) => {
        // Keep the item restorable and say so, rather than losing it silently.
        log.error(`Could not restore the deleted ${kind}: ${String(error)}`);
        // A newer deletion keeps its slot.
        if (selectRestoreDeletion(store.getState()).restoreFun === null)
          dispatch(setRestore({ restoreFun, deletedItem: kind }));
        dispatch(showStandardAlert(ALERT_RESTORE_ERROR));
      });
  }, [dispatch, store, restoreFun, deletedItem]);
  return (
    <>
      {children(restoreDeletion, {
        ...rest,
        deletedItem,
        restore: restoreFun,
        restorable: typeof restoreFun === 'function',
      })}
    </>
  );
}
