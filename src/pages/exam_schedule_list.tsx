import { IonIcon, IonPage } from '@ionic/react';
import type { ClassBean } from '../models/class_bean';
import type { ExamScheduleBean } from '../models/exam_schedule_bean';
import { useNavigator } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { useAccountActions } from '../templates/account_actions';
import { ClassChooser } from '../templates/class_chooser';
import { ClassListState } from '../templates/class_list_state';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { eventBusyIcon, ExamScheduleListItem } from '../templates/exam_rows';
import { PagedList, rowKey } from '../templates/paged_list';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { CircularSpinner } from '../templates/spinners';
import '../templates/records.css';

export class ExamScheduleListState extends ClassListState<ExamScheduleBean> {
  protected loadList(selected: ClassBean): Promise<ExamScheduleBean[]> {
    return AdditionalServices.getExamSchedules(selected.sectionId ?? '');
  }
}

// The exam schedules of one of the account's classes, for every role.
export default function ExamScheduleList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new ExamScheduleListState(),
    (s) => s.startThroughLock(),
  );

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Exam Schedule" start={<DrawerButton />}>
          <div className="records-chooser">
            <ClassChooser
              classes={state.classList}
              selected={state.selectedClass}
              reportSameChoice
              onChosen={(chosen) => state.chooseClass(chosen)}
            />
          </div>
        </SecondaryAppBar>
        <PagedList
          className="records-content"
          items={state.records}
          itemKey={rowKey}
          renderRow={(schedule) => (
            <ExamScheduleListItem
              examSchedule={schedule}
              onTap={() =>
                void navigator.pushNamed('/examSchedulesDetails', {
                  examScheduleBean: schedule,
                  classBean: state.selectedClass,
                })
              }
            />
          )}
          isLoading={state.isLoading}
          hasMore={false}
          onEnd={() => undefined}
          showRowsWhileLoading={false}
          spinner={<CircularSpinner />}
          emptyIcon={
            <IonIcon icon={eventBusyIcon} className="records-empty-icon" aria-label="No exam schedules" />
          }
          loaderRow="none"
        />
      </IonPage>
    </WithDrawer>
  );
}
