import { useEffect, useRef } from 'react';

/**
 * A ref that holds the latest value given, so a timer or listener set up once
 * calls the callback of the latest drawing instead of the one it started with.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
