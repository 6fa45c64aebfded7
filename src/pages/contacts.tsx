import { IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { LoginData, PermissionBean } from '../login_data';
import { ChatBean } from '../models/chat_bean';
import type { ClassBean } from '../models/class_bean';
import type { StudentContactBean } from '../models/student_contact_bean';
import type { TeacherContactBean } from '../models/teacher_contact_bean';
import { useNavigator, useScreenStart, type AppNavigator } from '../platform/navigator';
import { ContactServices } from '../services/contact_services';
import { ClassListChooser } from '../templates/class_list';
import { accountClasses, ClassChoice, type ChoosesClass } from '../templates/class_choice';
import { ContactItem } from '../templates/contact_item';
import { EmptyIcon, PagedList, rowKey } from '../templates/paged_list';
import { RecordListState } from '../templates/record_list_state';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { HourglassSpinner } from '../templates/spinners';
import { TeacherContactItem } from '../templates/teacher_contact_item';
import './contacts.css';

type ContactList<T> = (userId: string, sectionId: string) => Promise<T[]>;

// One tab's contacts of one class, read in one reply. Loads start through
// the lock; of a class chosen while an earlier reply is still out, the list
// keeps the class chosen last.
export class ContactsTabState<T> extends RecordListState<T> implements ChoosesClass {
  declare readonly classChoice: ClassChoice;
  private started = false;

  // The tab takes the account's classes and chooses the first of them; a
  // load runs only with a class chosen.
  constructor(request: ContactList<T>) {
    super(
      () => request(LoginData.currentUser?.userId ?? '', this.selectedClass?.sectionId ?? ''),
      new ClassChoice(accountClasses()),
    );
  }

  // Starts the first load when the tab is first shown.
  start(): void {
    if (this.started || this.selectedClass === null) return;
    this.started = true;
    this.startThroughLock();
  }

  // Takes a class picked in the chooser; the class already chosen reloads too.
  chooseClass(chosen: ClassBean): void {
    this.started = true;
    this.selectedClass = chosen;
    this.redraw();
    this.startThroughLock();
  }
}

function openConversation(navigator: AppNavigator, person: Omit<ChatBean, 'body' | 'created'>) {
  void navigator.pushNamed(
    '/messagesSingleConversation',
    new ChatBean({ body: '', created: null, ...person }),
  );
}

function ContactsBody<T extends object>({
  state,
  row,
}: {
  state: ContactsTabState<T>;
  row(record: T): ReactNode;
}) {
  useScreenStart(() => state.start());
  return (
    <PagedList
      className="contacts"
      items={state.records}
      itemKey={rowKey}
      renderRow={row}
      isLoading={state.isLoading}
      hasMore={false}
      onEnd={() => undefined}
      showRowsWhileLoading={false}
      loaderRow="none"
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No contacts" />}
    />
  );
}

export function ContactsTabStudents({ state }: { state: ContactsTabState<StudentContactBean> }) {
  const navigator = useNavigator();
  return (
    <>
      <ClassListChooser state={state} className="contacts__class-chooser" />
      <ContactsBody
        state={state}
        row={(contact) => (
          <ContactItem
            contact={contact}
            fetchContactDetails={(c) => ContactServices.getContactDetails(c.userId ?? '')}
            onMessage={(c) =>
              openConversation(navigator, {
                otherUserId: c.userId,
                fullName: c.fullName,
                profilePicUrl: c.profilePicUrl,
              })
            }
          />
        )}
      />
    </>
  );
}

export function ContactsTabTeachers({ state }: { state: ContactsTabState<TeacherContactBean> }) {
  const navigator = useNavigator();
  return (
    <ContactsBody
      state={state}
      row={(contact) => (
        <TeacherContactItem
          contact={contact}
          onMessage={(c) =>
            openConversation(navigator, {
              otherUserId: c.userId,
              fullName: c.teacherName,
              profilePicUrl: c.profilePhotoUrl,
            })
          }
        />
      )}
    />
  );
}

// The students of the account's classes and, for the principal, the teachers.
// Both tab states live as long as the screen, so a tab shown again keeps its
// list and class, and a reply that comes while its tab is not shown still lands.
export default function Contacts() {
  const students = useScreenState(() => new ContactsTabState(ContactServices.getAllStudentsContact));
  const teachers = useScreenState(() => new ContactsTabState(ContactServices.getAllTeacherContacts));
  const [shown, setShown] = useState(0);
  const titles = PermissionBean.isTeacher
    ? ['Students']
    : PermissionBean.isPrincipal
      ? ['Students', 'Teachers']
      : [];
  const teachersShown = PermissionBean.isPrincipal && shown === 1;

  return (
    <IonPage>
      <SecondaryAppBar title="Contacts" toolbarClassName="contacts-toolbar">
        <IonSegment
          className="contacts__tabs"
          value={String(shown)}
          onIonChange={(event) => setShown(Number(event.detail.value ?? 0))}
        >
          {titles.map((title, index) => (
            <IonSegmentButton key={title} value={String(index)}>
              <IonLabel>{title}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </SecondaryAppBar>
      {teachersShown ? <ContactsTabTeachers state={teachers} /> : <ContactsTabStudents state={students} />}
    </IonPage>
  );
}
