import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { focusedElement } from './navigator/focused_element';
import { coverTaps } from './navigator/tap_cover';
import { focusReturn } from './overlays';
import './date_picker.css';

export interface DatePick {
  initial: Date;
  first: Date;
  last: Date;
}

// The picker's value for a local date and time. Never through toISOString(),
// which would give the UTC day.
export function datetimeValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

// The local midnight of the day an Ionic date-time value names.
export function pickedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (match === null) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// An hour of the day (0 to 23) and a minute.
export interface ClockTime {
  hour: number;
  minute: number;
}

// The hour and minute of an Ionic date-time value.
export function pickedTime(value: string): ClockTime | null {
  const match = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  if (match === null) return null;
  const time = { hour: Number(match[1]), minute: Number(match[2]) };
  return time.hour > 23 || time.minute > 59 ? null : time;
}

interface PickerProps<T> {
  presentation: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  read(value: string): T | null;
  onPresented(): void;
  onClose(picked: T | null): void;
}

// Ionic's calendar marks its selected day with aria-selected, which a button
// may not carry, and names its month toggle apart from the month it shows.
// Every day says by aria-pressed whether it is the selected one (Ionic's
// active class tells, as the aria-selected it drops again is gone already),
// and the toggle by its own text and aria-expanded, kept so as the calendar
// draws itself again.
export function mendCalendarNames(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (root === null) return () => undefined;
  const mend = () => {
    for (const day of root.querySelectorAll('button.calendar-day')) {
      const pressed = String(day.classList.contains('calendar-day-active'));
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
      day.removeAttribute('aria-selected');
    }
    const toggle = root.querySelector('button.calendar-month-year-toggle[aria-label]');
    if (toggle !== null) {
      toggle.setAttribute('aria-expanded', String(toggle.getAttribute('aria-label') === 'Hide year picker'));
      toggle.removeAttribute('aria-label');
    }
  };
  const observer = new MutationObserver(mend);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label', 'class'],
  });
  mend();
  return () => observer.disconnect();
}

// Ionic draws its time wheels in rows of a fixed 34px, which cut the digits
// of a larger text size in half. Each row is given the height of 34/22 of
// the wheels' text (34px at its normal 22px), however the text has grown (a
// larger root size, or each box's text enlarged), and with it the empty rows,
// the wheel's height (six rows less 4px), its fade and the highlight at its
// centre: the wheel centres a row by these, and picks the row at its centre
// (three rows from its top). The row (--row) is in em, and every part of
// the wheels has the wheels' text size (Ionic's 22px, which the frame that
// holds them is given too), so it is the same length in each. On a screen too short for
// six such rows and the buttons (large text on a zoomed page), the rows are
// lower, down to a sixth of what leaves 4rem for the buttons.
// The wheels' side padding (16px) shrinks where the dialog is too narrow
// for it: the three wheels' texts ("12", "59", "AM") take about 5.25rem.
// The selectors outweigh Ionic's own, whichever sheet comes last.
const wheelSheets: Record<string, string> = {
  'ion-picker': `
    :host(ion-picker) { font-size: 22px; --row: min(34em / 22, (100dvh - 4rem) / 6); height: calc(6 * var(--row) - 4px); }
    :host(ion-picker) .picker-before { height: calc(2.5 * var(--row) - 2px); }
    :host(ion-picker) .picker-after { top: calc(3.5 * var(--row) - 3px); height: calc(2.5 * var(--row) - 1px); }
    :host(ion-picker) .picker-highlight { height: var(--row); }`,
  'ion-picker-column': `
    :host(ion-picker-column) { height: calc(6 * var(--row) - 4px); }
    :host(ion-picker-column) .picker-opts {
      max-height: calc(6 * var(--row) - 4px);
      padding-inline: clamp(0px, (var(--date-picker-width, 340px) - 5.25rem) / 6, 16px);
    }
    :host(ion-picker-column) .picker-item-empty { height: var(--row); line-height: var(--row); }`,
  'ion-picker-column-option': `
    :host(ion-picker-column-option) .picker-column-option-button { height: var(--row); line-height: var(--row); }`,
};

let wheelStyles: Map<string, CSSStyleSheet> | null = null;

// Gives the wheels of the date-time element rows that grow with the text
// size, as soon as each wheel part is drawn.
function growWheelRows(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (root === null) return () => undefined;
  wheelStyles ??= new Map(
    Object.entries(wheelSheets).map(([tag, css]) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      return [tag, sheet];
    }),
  );
  const styles = wheelStyles;
  const grow = () => {
    for (const [tag, sheet] of styles) {
      for (const part of root.querySelectorAll(tag)) {
        const own = part.shadowRoot;
        if (own !== null && !own.adoptedStyleSheets.includes(sheet))
          own.adoptedStyleSheets = [...own.adoptedStyleSheets, sheet];
      }
    }
  };
  const observer = new MutationObserver(grow);
  observer.observe(root, { subtree: true, childList: true });
  grow();
  return () => observer.disconnect();
}

// The elements that Tab stops at within `root`, in the order it reaches
// them, through the shadow roots and slots of Ionic's parts.
function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (element: Element) => {
    if (
      element instanceof HTMLElement &&
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.checkVisibility({ visibilityProperty: true })
    )
      stops.push(element);
    const children =
      element instanceof HTMLSlotElement
        ? element.assignedElements({ flatten: true })
        : [...(element.shadowRoot ?? element).children];
    for (const child of children) visit(child);
  };
  visit(root);
  return stops;
}

// Tab past the last control goes round to the first and Shift+Tab back, as
// the page behind is inert: else the focus would leave for the bare page,
// where no key finds the picker again.
function keepTabInside(dialog: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabStops(dialog);
    const first = stops[0];
    const last = stops.at(-1);
    if (first === undefined || last === undefined) return;
    const focused = focusedElement();
    // The dialog's own frame, focused as it opens, comes before the first.
    const beforeFirst = focused === first || !stops.some((stop) => stop === focused);
    const to = event.shiftKey ? (beforeFirst ? last : null) : focused === last ? first : null;
    if (to === null) return;
    event.preventDefault();
    to.focus();
  };
  dialog.addEventListener('keydown', onKey);
  return () => dialog.removeEventListener('keydown', onKey);
}

function PickerDialog<T>({ presentation, initial, min, max, read, onPresented, onClose }: PickerProps<T>) {
  const [value, setValue] = useState(initial);
  const [isOpen, setOpen] = useState(true);
  const picked = useRef<T | null>(null);
  const close = (choice: T | null) => {
    picked.current = choice;
    setOpen(false);
  };
  return (
    <IonModal
      ref={(modal) => (modal === null ? undefined : keepTabInside(modal))}
      isOpen={isOpen}
      className={`date-picker date-picker--${presentation}`}
      htmlAttributes={{ 'aria-label': presentation === 'date' ? 'Date picker' : 'Time picker' }}
      onDidPresent={onPresented}
      onDidDismiss={() => onClose(picked.current)}
    >
      <IonDatetime
        ref={(element) => {
          if (element === null) return undefined;
          const unmend = mendCalendarNames(element);
          const ungrow = growWheelRows(element);
          return () => {
            unmend();
            ungrow();
          };
        }}
        presentation={presentation}
        value={value}
        {...(min === undefined ? {} : { min })}
        {...(max === undefined ? {} : { max })}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
      <IonButtons className="date-picker__buttons">
        <IonButton onClick={() => close(null)}>CANCEL</IonButton>
        <IonButton onClick={() => close(read(value))}>OK</IonButton>
      </IonButtons>
    </IonModal>
  );
}

// Shows a picker above the app and resolves with its choice, or null.
function openPicker<T>(props: Omit<PickerProps<T>, 'onPresented' | 'onClose'>): Promise<T | null> {
  // A second tap on the control that opened it opens no second picker.
  const uncover = coverTaps();
  const giveFocusBack = focusReturn();
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <PickerDialog
        {...props}
        onPresented={uncover}
        onClose={(picked) => {
          uncover();
          giveFocusBack();
          resolve(picked);
          // It is unmounted after the dismissal has finished.
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}

// Opens a date picker between `first` and `last`, on `initial`; resolves with
// the picked day at local midnight, or null when it is cancelled.
export function pickDate(pick: DatePick): Promise<Date | null> {
  return openPicker({
    presentation: 'date',
    initial: datetimeValue(pick.initial),
    min: format(pick.first, 'yyyy-MM-dd'),
    max: format(pick.last, 'yyyy-MM-dd'),
    read: pickedDay,
  });
}

// Opens a time picker on `initial`; resolves with the picked hour and
// minute, or null when it is cancelled.
export function pickTime(initial: ClockTime): Promise<ClockTime | null> {
  const at = new Date();
  at.setHours(initial.hour, initial.minute, 0, 0);
  return openPicker({ presentation: 'time', initial: datetimeValue(at), read: pickedTime });
}
