/*
 * Lists the exam subjects of one schedule and opens the topics of the subject that is tapped. The
 * route arguments supply class and schedule; the list state turns them into a loader, and its
 * records and loading flag feed the rows. The class travels on to the topics screen, which needs
 * it for its own request.
 */
import { IonPage } from '@ionic/react';
import { bookmarksOutline } from 'ionicons/icons';
import type { ExamScheduleDetailBean } from '../models/exam_schedule_detail_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { ExamScheduleDetailListItem } from '../templates/exam_rows';
import { RecordListState } from '../templates/record_list_state';
import { RecordList } from '../templates/record_list';
import { useListState } from '../templates/list_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import '../templates/records.css';

// The subjects of one schedule, loaded once per opening.
export default function ExamScheduleDetailsList() {
  const navigator = useNavigator();
  const args = useRouteArgs('/examSchedulesDetails');
  // Both records are required: if either is missing the state gets null instead of a loader, so no
  // request is made with half the data. A record that is there but lacks its id is still asked
  // for, with an empty string in place of the id.
  const state = useListState(() => {
    const classBean = args?.classBean ?? null;
    const schedule = args?.examScheduleBean ?? null;
    return new RecordListState<ExamScheduleDetailBean>(
      classBean === null || schedule === null
        ? null
        : () => AdditionalServices.getExamScheduleDetails(classBean.sectionId ?? '', schedule.id ?? ''),
    );
  });

  return (
    <IonPage>
      <SecondaryAppBar title="Exam Subjects" />
      <RecordList
        items={state.records}
        renderRow={(subject) => (
          <ExamScheduleDetailListItem
            examScheduleDetail={subject}
            onTap={() =>
              void navigator.pushNamed('/examScheduleTopics', {
                examScheduleDetailBean: subject,
                classBean: args?.classBean ?? null,
              })
            }
          />
        )}
        isLoading={state.isLoading}
        emptyIcon={bookmarksOutline}
        emptyLabel="No subjects"
      />
    </IonPage>
  );
}
