import { IonPage } from '@ionic/react';
import type { MarkListStudentItemBean } from '../../models/marklist_student_item_bean';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { MarkListServices } from '../../services/marklist_services';
import { MarkListStudentItem } from '../../templates/marklist_student_item';
import { useListState } from '../../templates/list_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { MarkListList } from './marklist_list';
import { RecordListState } from '../../templates/record_list_state';

// The students of one schedule; without a schedule id nothing loads.
export class MarkListViewStudentState extends RecordListState<MarkListStudentItemBean> {
  constructor(readonly scheduleId: string | null) {
    super(scheduleId === null ? null : () => MarkListServices.getAllStudentsForMarkListSchedule(scheduleId));
  }

  fetchStudentListForSchedule(): Promise<void> {
    return this.fetch();
  }

  // The first load starts directly, not through a lock.
  override start(): void {
    void this.fetchStudentListForSchedule();
  }

  // The sheet of the row's student, for the row's own schedule id.
  gotoMarkListDetail(navigator: AppNavigator, studentId: string | null, scheduleId: string | null): void {
    void navigator.pushNamed('/marklistDetails', { studentId, scheduleId });
  }
}

// The students of one schedule; the route argument is the schedule's id.
export default function MarkListViewStudents() {
  const navigator = useNavigator();
  const scheduleId = useRouteArgs('/marklistStudentsList');
  const state = useListState(
    () => new MarkListViewStudentState(typeof scheduleId === 'string' ? scheduleId : null),
  );

  return (
    <IonPage>
      <SecondaryAppBar title="Student List" />
      <MarkListList
        items={state.records}
        isLoading={state.isLoading}
        renderRow={(record) => (
          <MarkListStudentItem
            bean={record}
            onTap={() => state.gotoMarkListDetail(navigator, record.studentId, record.scheduleId)}
          />
        )}
      />
    </IonPage>
  );
}
