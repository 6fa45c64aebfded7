import { IonContent, IonIcon, IonList, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../../basic_data';
import { LoginData, PermissionBean } from '../../login_data';
import type { ClassBean } from '../../models/class_bean';
import type { MarkListScheduleBean } from '../../models/marklist_schedule_bean';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { ScreenLock } from '../../platform/screen_lock';
import { MarkListServices } from '../../services/marklist_services';
import { useAccountActions } from '../../templates/account_actions';
import { ClassChooser } from '../../templates/class_chooser';
import { DrawerButton, WithDrawer } from '../../templates/common_app_drawer';
import { ListBody, rowKey } from '../../templates/list_body';
import { MarkListScheduleItem } from '../../templates/marklist_schedule_item';
import { ListScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { HourglassSpinner } from '../../templates/spinners';
import './marklist.css';

export class MarkListSchedulesState extends ListScreenState<MarkListScheduleBean> {
  readonly lock = new ScreenLock();
  // A copy of the account's classes, made once.
  readonly classes: ClassBean[] = [...(LoginData.currentUser?.classList ?? [])];
  selectedClass: ClassBean | null = this.classes[0] ?? null;

  constructor() {
    super();
    this.isLoading = false;
  }

  // Loads the schedules of the selected class. Each load starts a new
  // generation, so of overlapping loads only the one started last fills the list.
  async fetchSchedules(): Promise<void> {
    const selected = this.selectedClass;
    if (selected === null) return;
    const generation = this.restart();
    this.redraw();
    const sectionId = selected.sectionId ?? '';
    const records = PermissionBean.isStudent
      ? await MarkListServices.getAllMarkListSchedulesForStudents(
          sectionId,
          LoginData.currentUser?.studentId ?? '',
        )
      : await MarkListServices.getAllMarkListSchedulesForTeacher(sectionId);
    if (generation !== this.generation) return;
    this.records = records;
    this.isLoading = false;
    this.redraw();
  }

  load(): void {
    void this.lock.holdWhileStarting(() => this.fetchSchedules());
  }

  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.load();
  }

  gotoMarkListDetail(navigator: AppNavigator, scheduleId: string | null): void {
    if (PermissionBean.isStudent) {
      void navigator.pushNamed('/marklistDetails', {
        studentId: LoginData.currentUser?.studentId ?? null,
        scheduleId,
      });
    } else {
      void navigator.pushNamed('/marklistStudentsList', scheduleId);
    }
  }
}

// The mark-list schedules of one of the account's classes.
export default function MarkListSchedules() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new MarkListSchedulesState(),
    (s) => s.load(),
  );

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="MarkList" start={<DrawerButton />} />
        <IonContent className="marklist-screen">
          <div className="marklist-screen__body">
            <div className="marklist-screen__chooser">
              <ClassChooser
                classes={state.classes}
                selected={state.selectedClass}
                reportSameChoice
                onChosen={(chosen) => state.chooseClass(chosen)}
              />
            </div>
            <div className="marklist-screen__list">
              <ListBody
                isLoading={state.isLoading}
                count={state.records.length}
                showListWhileLoading={false}
                spinner={<HourglassSpinner color={BasicData.accentColor} />}
                emptyIcon={<EmptyIcon />}
              >
                <IonList className="marklist-screen__rows">
                  {state.records.map((record) => (
                    <MarkListScheduleItem
                      key={rowKey(record)}
                      bean={record}
                      onTap={() => state.gotoMarkListDetail(navigator, record.scheduleId)}
                    />
                  ))}
                </IonList>
              </ListBody>
            </div>
          </div>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}

export function EmptyIcon() {
  return (
    <IonIcon
      icon={fileTrayOutline}
      className="marklist-screen__empty"
      style={{ color: BasicData.accentColor }}
      aria-label="Nothing to show"
    />
  );
}
