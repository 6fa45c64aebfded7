/*
 * Draws a button showing the chosen class and a popover listing the classes on offer. The choice
 * itself belongs to the parent: a pick is reported through the callback, and the button changes
 * when a new selection is passed in. The component's own state is just whether, and from which
 * tap, the popover is open.
 */
import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import type { ClassBean } from '../models/class_bean';
import { DecorativeIcon } from './decorative_icon';
import './class_chooser.css';

interface ClassChooserProps {
  classes: readonly ClassBean[];
  /**
   * Null shows the hint in place of a name.
   */
  selected: ClassBean | null;
  hint?: string;
  onChosen(chosen: ClassBean): void;
  // Whether picking the class already shown counts as a choice too.
  reportSameChoice?: boolean;
  className?: string;
}

// The drop-down of the current account's classes, shown by their names.
export function ClassChooser({
  classes,
  selected,
  hint = 'Class Name',
  onChosen,
  reportSameChoice = false,
  className,
}: ClassChooserProps) {
  // The tap's event serves twice: its presence means open, and it tells the popover which button
  // to sit under.
  const [opened, setOpened] = useState<Event | null>(null);

  const choose = (chosen: ClassBean) => {
    // Closes first, so that the popover also goes away when the pick is not reported.
    setOpened(null);
    // Classes are compared as objects, so an equal class from a newly loaded list counts as a
    // different one.
    if (reportSameChoice || chosen !== selected) onChosen(chosen);
  };

  // With no classes the button is disabled. The dismiss handler clears the event after a tap
  // outside too; otherwise the state would still say open. With "Oak" chosen, readers hear "Class
  // Name: Oak".
  return (
    <>
      <button
        type="button"
        className={`class-chooser ${className ?? ''}`}
        aria-haspopup="dialog"
        aria-label={selected === null ? hint : `${hint}: ${selected.className ?? ''}`}
        disabled={classes.length === 0}
        onClick={(event) => setOpened(event.nativeEvent)}
      >
        <span className={selected === null ? 'class-chooser__hint' : 'class-chooser__value'}>
          {selected === null ? hint : selected.className}
        </span>
        <DecorativeIcon icon={caretDown} className="class-chooser__arrow" />
      </button>
      <IonPopover
        isOpen={opened !== null}
        event={opened ?? undefined}
        size="cover"
        side="bottom"
        alignment="start"
        showBackdrop={false}
        onDidDismiss={() => setOpened(null)}
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Classes' }}
      >
        <IonList lines="none" className="class-chooser__list">
          {classes.map((bean, index) => (
            <IonItem key={bean.sectionId ?? index} button detail={false} onClick={() => choose(bean)}>
              <IonLabel>{bean.className}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
