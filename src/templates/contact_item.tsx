/*
 * Draws one student of a contact list with a call and a message button. The message button hands
 * the contact straight to the caller, while the call button first asks the caller for the
 * student's details, because the number dialled comes from those and not from the contact in the
 * row.
 */
import { IonAvatar, IonButton, IonButtons, IonItem, IonLabel } from '@ionic/react';
import { call, chatbubble } from 'ionicons/icons';
import type { StudentContactBean } from '../models/student_contact_bean';
import { urlLauncher } from '../platform/url_launcher';
import { DecorativeIcon } from './decorative_icon';
import { NetworkImage } from './network_image';
import './contact_items.css';

interface ContactItemProps {
  contact: StudentContactBean;
  /**
   * Asked again on each tap of the call button, as nothing is kept here; null means there are no
   * details and ends the call quietly.
   */
  fetchContactDetails(contact: StudentContactBean): Promise<StudentContactBean | null>;
  onMessage(contact: StudentContactBean): void;
}

// Dials the number of the student's details; nothing when they cannot be had.
async function makeCall({ contact, fetchContactDetails }: ContactItemProps): Promise<void> {
  const details = await fetchContactDetails(contact);
  // Missing details and a missing number both become null here, so one check covers the two.
  const number = details?.contactNumber ?? null;
  if (number === null) return;
  // The launch is not awaited, so makeCall finishes without knowing its outcome.
  void urlLauncher.launch('tel:' + number);
}

// One student of a contact list, with the call and message actions.
export function ContactItem(props: ContactItemProps) {
  const { contact } = props;
  return (
    <IonItem lines="full" className="contact-item">
      <IonAvatar slot="start" className="contact-item__avatar">
        <NetworkImage url={contact.profilePicUrl} className="contact-item__picture" />
      </IonAvatar>
      <div className="contact-item__body">
        <IonLabel>
          <h2 className="contact-item__title contact-item__title--two-lines">{contact.fullName}</h2>
          <p className="contact-item__subtitle">{''}</p>
        </IonLabel>
        <IonButtons className="contact-item__actions">
          <IonButton
            aria-label={`Call ${contact.fullName ?? ''}`.trim()}
            className="contact-item__action"
            onClick={() => void makeCall(props)}
          >
            <DecorativeIcon slot="icon-only" icon={call} />
          </IonButton>
          <IonButton
            aria-label={`Message ${contact.fullName ?? ''}`.trim()}
            className="contact-item__action"
            onClick={() => props.onMessage(contact)}
          >
            <DecorativeIcon slot="icon-only" icon={chatbubble} />
          </IonButton>
        </IonButtons>
      </div>
    </IonItem>
  );
}
