// A screen's request, made once per appearance of the screen: loading, failed
// (the failure kept for the screen to put in plain words, and a line in the
// developer log), or ready with its value. An answer that comes after the screen has gone is dropped.
import { useEffect, useState } from 'react';
import { log } from './log.ts';

export type Load<T> = { state: 'loading' } | { state: 'error'; error: unknown } | { state: 'ready'; value: T };

/** Runs `load` when the component appears and follows its end; `what` names it in the developer log. */
export function useLoad<T>(load: () => Promise<T>, what: string): Load<T> {
  const [result, setResult] = useState<Load<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setResult({ state: 'ready', value }),
      (e: unknown) => {
        log(`${what} could not be loaded`, e);
        if (live) setResult({ state: 'error', error: e });
      },
    );
    return () => {
      live = false;
    };
  }, []); // oxlint-disable-line react-hooks/exhaustive-deps -- the load runs once per appearance of the screen, not on every redraw
  return result;
}
