// A screen's request, made once per opening of the screen: pending, failed
// with a text, or done with a value. An answer that comes after the screen has
// gone is dropped.
import { useEffect, useState } from 'react';

export type Loaded<T> = { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'done'; value: T };

export function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ kind: 'pending' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState({ kind: 'done', value }),
      (e: unknown) => live && setState({ kind: 'failed', message: `Error: ${e instanceof Error ? e.message : String(e)}` }),
    );
    return () => {
      live = false;
    };
    // Once per opening: the request is not repeated on redraws.
  }, []);
  return state;
}
