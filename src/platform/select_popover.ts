import { useEffect } from 'react';

// The options of an IonSelect's popover: a dialog named for readers (Ionic's
// popover marks itself modal but gives itself no role).
export function selectPopoverOptions(name: string) {
  return { htmlAttributes: { role: 'dialog', 'aria-label': name } };
}

// Ionic's select popover puts its radio group straight into a list, a list
// without items to readers: while the screen is shown, the list of each such
// popover is made a plain container as the popover opens.
export function useSelectPopoverLists(): void {
  useEffect(() => {
    const mend = (event: Event) => {
      const list = (event.target as Element).querySelector('ion-select-popover ion-list');
      if (list?.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
    };
    document.addEventListener('ionPopoverWillPresent', mend);
    return () => document.removeEventListener('ionPopoverWillPresent', mend);
  }, []);
}
