import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen; a screen that awaits a call checks it
 * before touching its state or showing a message.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
