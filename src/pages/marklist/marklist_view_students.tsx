import { IonContent, IonList, IonPage } from '@ionic/react';
import { BasicData } from '../../basic_data';
import type { MarkListStudentItemBean } from '../../models/marklist_student_item_bean';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { MarkListServices } from '../../services/marklist_services';
import { ListBody, rowKey } from '../../templates/list_body';
import { MarkListStudentItem } from '../../templates/marklist_student_item';
import { ListScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { HourglassSpinner } from '../../templates/spinners';
import { EmptyIcon } from './marklist_schedules';
import './marklist.css';

export class MarkListViewStudentState extends ListScreenState<MarkListStudentItemBean> {
  scheduleId: string | null = null;

  constructor() {
    super();
    this.isLoading = false;
  }

  async fetchStudentListForSchedule(): Promise<void> {
    if (this.scheduleId === null) return;
    this.restart();
    this.redraw();
    this.records = await MarkListServices.getAllStudentsForMarkListSchedule(this.scheduleId);
    this.isLoading = false;
    this.redraw();
  }

  // The sheet of the row's student, for the row's own schedule id.
  gotoMarkListDetail(navigator: AppNavigator, studentId: string | null, scheduleId: string | null): void {
    void navigator.pushNamed('/marklistDetails', { studentId, scheduleId });
  }
}

// The students of one schedule; the route argument is the schedule's id.
export default function MarkListViewStudents() {
  const navigator = useNavigator();
  const scheduleId = useRouteArgs<unknown>();
  const state = useScreenState(
    () => new MarkListViewStudentState(),
    (s) => {
      s.scheduleId = typeof scheduleId === 'string' ? scheduleId : null;
      void s.fetchStudentListForSchedule();
    },
  );

  return (
    <IonPage>
      <SecondaryAppBar title="Student List" />
      <IonContent className="marklist-screen">
        <ListBody
          isLoading={state.isLoading}
          count={state.records.length}
          showListWhileLoading={false}
          spinner={<HourglassSpinner color={BasicData.accentColor} />}
          emptyIcon={<EmptyIcon />}
        >
          <IonList className="marklist-screen__rows">
            {state.records.map((record) => (
              <MarkListStudentItem
                key={rowKey(record)}
                bean={record}
                onTap={() => state.gotoMarkListDetail(navigator, record.studentId, record.scheduleId)}
              />
            ))}
          </IonList>
        </ListBody>
      </IonContent>
    </IonPage>
  );
}
