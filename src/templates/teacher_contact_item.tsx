/*
 * Draws one teacher's row from its props alone and keeps no state. Messaging is left to the
 * parent, which gets the whole contact back through `onMessage`, while calling is handled here by
 * handing a `tel:` address to the URL launcher.
 */
import { IonAvatar, IonButton, IonButtons, IonItem, IonLabel } from '@ionic/react';
import { call, chatbubble, person } from 'ionicons/icons';
import type { TeacherContactBean } from '../models/teacher_contact_bean';
import { urlLauncher } from '../platform/url_launcher';
import { DecorativeIcon } from './decorative_icon';
import './contact_items.css';

interface TeacherContactItemProps {
  contact: TeacherContactBean;
  onMessage(contact: TeacherContactBean): void;
}

// One teacher of the contact list, with the message and call actions.
export function TeacherContactItem({ contact, onMessage }: TeacherContactItemProps) {
  // A null number makes the tap do nothing. Otherwise the number is joined on unchanged, so
  // '5550100' launches 'tel:5550100', and `void` means the handler doesn't wait for the launch.
  const makeCall = () => {
    if (contact.phoneNumber !== null) void urlLauncher.launch('tel:' + contact.phoneNumber);
  };
  // A null name would leave the labels as 'Message ' and 'Call ' with a trailing space; `trim`
  // cuts them to the bare verb.
  return (
    <IonItem lines="none" className="contact-item">
      <IonAvatar slot="start" className="contact-item__avatar">
        <DecorativeIcon icon={person} className="contact-item__person" />
      </IonAvatar>
      <div className="contact-item__body">
        <IonLabel>
          <h2 className="contact-item__title">{contact.teacherName}</h2>
          <p className="contact-item__subtitle">{contact.email ?? ''}</p>
        </IonLabel>
        <IonButtons className="contact-item__actions">
          <IonButton
            aria-label={`Message ${contact.teacherName ?? ''}`.trim()}
            className="contact-item__action"
            onClick={() => onMessage(contact)}
          >
            <DecorativeIcon slot="icon-only" icon={chatbubble} />
          </IonButton>
          <IonButton
            aria-label={`Call ${contact.teacherName ?? ''}`.trim()}
            className="contact-item__action"
            onClick={makeCall}
          >
            <DecorativeIcon slot="icon-only" icon={call} />
          </IonButton>
        </IonButtons>
      </div>
    </IonItem>
  );
}
