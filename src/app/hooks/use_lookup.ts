import { useEffect, useRef, useState } from 'react';

/** Where a view's task stands: still running, done with its value, or failed. */
export type Lookup<T> = { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed' };

/**
 * Starts the view's task when the view is first shown, and again whenever `key` changes;
 * returns where it stands. A task already started for the key is not started a second time
 * (StrictMode's trial remount in development would fetch twice); an answer arriving after
 * the view went is dropped.
 */
export function useLookup<T>(key: string, start: () => Promise<T>): Lookup<T> {
  const [lookup, setLookup] = useState<Lookup<T>>({ status: 'loading' });
  const task = useRef<{ key: string; promise: Promise<T> } | null>(null);
  useEffect(() => {
    if (task.current?.key !== key) task.current = { key, promise: start() };
    let shown = true;
    task.current.promise.then(
      (value) => shown && setLookup({ status: 'done', value }),
      () => shown && setLookup({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
    // The task is keyed by `key`: a new `start` for the same key is the same task.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return lookup;
}
