import { useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for replies that must act even after the screen lost
 * its focus (a booking or a trip start the back end has done) but not once it is gone. Replies
 * that only matter while the screen has the focus use `useFocusSession` instead.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
