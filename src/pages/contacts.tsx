import { IonContent, IonIcon, IonLabel, IonList, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { LoginData, PermissionBean } from '../login_data';
import { ChatBean } from '../models/chat_bean';
import type { ClassBean } from '../models/class_bean';
import type { StudentContactBean } from '../models/student_contact_bean';
import type { TeacherContactBean } from '../models/teacher_contact_bean';
import { useNavigator, type AppNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { ContactServices } from '../services/contact_services';
import { ClassChooser } from '../templates/class_chooser';
import { ContactItem } from '../templates/contact_item';
import { ListBody, rowKey } from '../templates/list_body';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { HourglassSpinner } from '../templates/spinners';
import { TeacherContactItem } from '../templates/teacher_contact_item';
import './contacts.css';

type ContactList<T> = (userId: string, sectionId: string) => Promise<T[]>;

// One tab's list of one class. Loads only start through the lock; a reply
// fills the list only while its load is the latest one, so a class chosen
// while an earlier reply is still out keeps the list of the class chosen last.
export class ContactsTabState<T> extends ListScreenState<T> {
  classes: readonly ClassBean[] = [];
  selectedClass: ClassBean | null = null;
  readonly lock = new ScreenLock();
  private readonly request: ContactList<T>;

  constructor(request: ContactList<T>) {
    super();
    this.request = request;
    this.isLoading = (LoginData.currentUser?.classList.length ?? 0) > 0;
  }

  // On every build: the account's classes, the first of them chosen when none is yet.
  build(): void {
    this.classes = LoginData.currentUser?.classList ?? [];
    if (this.selectedClass === null && this.classes.length > 0) this.selectedClass = this.classes[0];
  }

  // When the tab is first shown, and so attached to its view: the chosen class's first load.
  start(): void {
    const first = this.selectedClass;
    if (first === null || this.generation > 0) return;
    void this.lock.holdWhileStarting(async () => void this.fetchContacts(first));
  }

  // A class picked in the chooser.
  choose(classBean: ClassBean): void {
    void this.lock.holdWhileStarting(async () => {
      this.selectedClass = classBean;
      void this.fetchContacts(classBean);
    });
  }

  async fetchContacts(classBean: ClassBean | null): Promise<void> {
    if (classBean === null) return;
    const generation = this.restart();
    this.redraw();
    const records = await this.request(LoginData.currentUser?.userId ?? '', classBean.sectionId ?? '');
    if (generation !== this.generation) return;
    this.records = records;
    this.isLoading = false;
    this.redraw();
  }
}

function openConversation(
  navigator: AppNavigator,
  userId: string | null,
  fullName: string | null,
  picture: string | null,
) {
  const chat = new ChatBean({
    body: '',
    created: null,
    otherUserId: userId,
    fullName,
    profilePicUrl: picture,
  });
  void navigator.pushNamed('/messagesSingleConversation', chat);
}

function TabBody<T extends object>({
  state,
  row,
}: {
  state: ContactsTabState<T>;
  row(record: T): ReactNode;
}) {
  return (
    <ListBody
      isLoading={state.isLoading}
      count={state.records.length}
      showListWhileLoading={false}
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={
        <IonIcon
          icon={fileTrayOutline}
          className="contacts__empty-icon"
          style={{ color: BasicData.accentColor }}
          aria-label="No contacts"
        />
      }
    >
      <IonList className="contacts__rows">
        {state.records.map((record) => (
          <Fragment key={rowKey(record)}>{row(record)}</Fragment>
        ))}
      </IonList>
    </ListBody>
  );
}

export function ContactsTabStudents({ state }: { state: ContactsTabState<StudentContactBean> }) {
  const navigator = useNavigator();
  useScreenState(
    () => state,
    (s) => s.start(),
  );
  state.build();
  return (
    <div className="contacts__tab">
      <div className="contacts__class-chooser">
        <ClassChooser
          classes={state.classes}
          selected={state.selectedClass}
          hint="Class Name"
          reportSameChoice
          onChosen={(chosen) => state.choose(chosen)}
        />
      </div>
      <div className="contacts__body">
        <TabBody
          state={state}
          row={(contact) => (
            <ContactItem
              contact={contact}
              fetchContactDetails={(c) => ContactServices.getContactDetails(c.userId ?? '')}
              onMessage={(c) => openConversation(navigator, c.userId, c.fullName, c.profilePicUrl)}
            />
          )}
        />
      </div>
    </div>
  );
}

export function ContactsTabTeachers({ state }: { state: ContactsTabState<TeacherContactBean> }) {
  const navigator = useNavigator();
  useScreenState(
    () => state,
    (s) => s.start(),
  );
  state.build();
  return (
    <div className="contacts__tab">
      <div className="contacts__body">
        <TabBody
          state={state}
          row={(contact) => (
            <TeacherContactItem
              contact={contact}
              onMessage={(c) => openConversation(navigator, c.userId, c.teacherName, c.profilePhotoUrl)}
            />
          )}
        />
      </div>
    </div>
  );
}

// The students of the account's classes and, for the principal, the teachers.
export default function Contacts() {
  // Both tab states are made once with the screen, so a tab shown again keeps its list and class.
  const [tabs] = useState(() => ({
    students: new ContactsTabState(ContactServices.getAllStudentsContact),
    teachers: new ContactsTabState(ContactServices.getAllTeacherContacts),
  }));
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
      <IonContent className="contacts" scrollY={false}>
        {teachersShown ? (
          <ContactsTabTeachers state={tabs.teachers} />
        ) : (
          <ContactsTabStudents state={tabs.students} />
        )}
      </IonContent>
    </IonPage>
  );
}
