import { useEffect, useRef } from 'react';

// It is true while the screen is mounted; redraws after awaits check it.
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
