/*
 * Shows the exam schedules of a chosen class and opens the subjects of the schedule that is
 * tapped. A single state object joins the parts: the chooser in the header works on its selected
 * class, loadList fetches that class's schedules, and the list draws the records. The tap hands on
 * the schedule together with the selected class, since the next screen loads nothing unless it has
 * both.
 */
import type { ClassBean } from '../models/class_bean';
import type { ExamScheduleBean } from '../models/exam_schedule_bean';
import { useNavigator } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { useAccountActions } from '../templates/account_actions';
import { ClassListState } from '../templates/class_list_state';
import { DrawerScreen } from '../templates/common_app_drawer';
import { eventBusyIcon, ExamScheduleListItem } from '../templates/exam_rows';
import { RecordList } from '../templates/record_list';
import { ClassListChooser } from '../templates/class_list';
import { useListState } from '../templates/list_state';
import '../templates/records.css';

export class ExamScheduleListState extends ClassListState<ExamScheduleBean> {
  /**
   * Supplies the request for the class list state it extends, which passes in the class to load. A
   * class without a section id is still asked for, with an empty string.
   */
  protected loadList(selected: ClassBean): Promise<ExamScheduleBean[]> {
    return AdditionalServices.getExamSchedules(selected.sectionId ?? '');
  }
}

// The exam schedules of one of the account's classes, for every role.
export default function ExamScheduleList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useListState(() => new ExamScheduleListState());

  return (
    <DrawerScreen
      actions={actions}
      title="Exam Schedule"
      toolbarClassName=""
      header={<ClassListChooser state={state} />}
    >
      <RecordList
        items={state.records}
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
        emptyIcon={eventBusyIcon}
        emptyLabel="No exam schedules"
      />
    </DrawerScreen>
  );
}
