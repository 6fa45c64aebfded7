/*
 * Lists the topics of one exam subject for the class and subject in the route arguments. The list
 * state loads the records; principals and teachers also get a create button, which opens the add
 * screen with the same two arguments. When that screen closes, the same state loads again, so a
 * new topic appears without reopening the list.
 */
import { IonPage } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import { PermissionBean } from '../login_data';
import type { ExamTopicBean } from '../models/exam_topic_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { ExamTopicRow } from '../templates/exam_rows';
import { RecordListState } from '../templates/record_list_state';
import { RecordList } from '../templates/record_list';
import { useListState } from '../templates/list_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import '../templates/records.css';

// The topics of one exam subject; staff add topics, and the list loads again
// whenever the add screen closes.
export default function ExamScheduleTopicsList() {
  const navigator = useNavigator();
  const args = useRouteArgs('/examScheduleTopics');
  // Without both class and subject the state gets no loader, so nothing is requested.
  const state = useListState(() => {
    const classBean = args?.classBean ?? null;
    const subject = args?.examScheduleDetailBean ?? null;
    return new RecordListState<ExamTopicBean>(
      classBean === null || subject === null
        ? null
        : () => AdditionalServices.getExamTopics(classBean.sectionId ?? '', subject.id ?? ''),
    );
  });

  // The push settles when the add screen closes, which is why the reload waits for it. Its result
  // is not looked at, so leaving without saving loads the list again too.
  const addTopicAndReload = async () => {
    await navigator.pushNamed('/examScheduleAddTopic', {
      examScheduleDetailBean: args?.examScheduleDetailBean ?? null,
      classBean: args?.classBean ?? null,
    });
    state.startThroughLock();
  };

  return (
    <IonPage>
      <SecondaryAppBar title="Exam Topics" />
      <RecordList
        items={state.records}
        renderRow={(topic) => <ExamTopicRow topic={topic} />}
        isLoading={state.isLoading}
        emptyIcon={bulbOutline}
        emptyLabel="No topics"
        create={
          PermissionBean.isPrincipal || PermissionBean.isTeacher
            ? { colour: 'accent', onTap: () => void addTopicAndReload() }
            : null
        }
      />
    </IonPage>
  );
}
