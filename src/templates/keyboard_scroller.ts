import { useEffect, type RefObject } from 'react';

// Lets the keyboard reach and scroll an IonContent whose rows hold nothing to
// focus: its scroller, in the content's shadow root, takes the focus as a
// region of this name, which readers say as it takes it. Null leaves it be.
export function useKeyboardScroller(
  content: RefObject<HTMLIonContentElement | null>,
  name: string | null,
): void {
  useEffect(() => {
    if (name === null) return;
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (!live) return;
      scroller.tabIndex = 0;
      scroller.setAttribute('role', 'region');
      scroller.setAttribute('aria-label', name);
    });
    return () => {
      live = false;
    };
  }, [content, name]);
}
