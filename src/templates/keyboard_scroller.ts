import { useEffect, type RefObject } from 'react';

// Lets the keyboard reach and scroll an IonContent whose rows hold nothing to
// focus: its scroller, in the content's shadow root, takes the focus.
export function useKeyboardScroller(content: RefObject<HTMLIonContentElement | null>, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) scroller.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, [content, enabled]);
}
