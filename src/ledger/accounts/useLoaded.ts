import { useCallback, useEffect, useState } from 'react';
import { errorTag } from '../../logger';

/**
 * What `read` gives: read when the screen opens, again whenever `read` changes, and on `reload`.
 * A read that a newer one overtook is dropped, so a slow answer never replaces a fresher one.
 */
export function useLoaded<T>(read: () => Promise<T>): [T | undefined, () => void] {
  const [value, setValue] = useState<T>();
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let current = true;
    read().then(
      (result) => {
        if (current) setValue(() => result);
      },
      (error: unknown) => errorTag('useLoaded', 'Erro ao carregar:', error),
    );
    return () => {
      current = false;
    };
  }, [read, version]);

  const reload = useCallback(() => setVersion((count) => count + 1), []);
  return [value, reload];
}
