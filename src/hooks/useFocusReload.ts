import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `reload` each time the screen gains focus and again each time it loses it. The latest
 * `reload` is always used, so callers need not memoise it. Returns a stable function that runs
 * it once more (a "Tentar novamente").
 */
export function useFocusReload(reload: () => void): () => void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
      return () => latest.current();
    }, []),
  );
  return useCallback(() => latest.current(), []);
}
