/*
 * Shows a teacher one assignment and what the class has handed in for it. The route arguments feed
 * both the header and SubmissionsState, whose loader asks the service for the submissions; the
 * screen then draws a spinner, the rows or an empty notice from that state. Row actions are passed
 * down as callbacks: viewing pushes the in-app file view, links go to the URL launcher, and
 * reminders run through one single-run hook that the rows share.
 */
import { IonContent, IonList, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../../basic_data';
import type { AssignmentSubmissionBean } from '../../models/assignment_submission_bean';
import { runWithProgress } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { useSingleRun } from '../../platform/single_run';
import { urlLauncher } from '../../platform/url_launcher';
import { AssignmentsServices } from '../../services/assignments_services';
import { AssignmentsSubmissionListItem } from '../../templates/assignments_submission_list_item';
import { EmptyIcon, rowKey } from '../../templates/paged_list';
import { useListState } from '../../templates/list_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { HourglassSpinner } from '../../templates/spinners';
import { RecordListState } from '../../templates/record_list_state';
import { VirtualList } from '../../templates/virtual_list';
import { getFormattedDate } from '../../templates/assignment_dates';
import { AssignmentHeader, attachmentTitle, submissionTitle } from './assignment_header';
import AssignmentsFilesView from './assignments_files_view';
import './assignments.css';
import type { AssignmentArgs } from '../../route_args';

// The class's submissions of one assignment; without one nothing loads.
export class SubmissionsState extends RecordListState<AssignmentSubmissionBean> {
  /**
   * With no arguments the base class is given null in place of a loader, so the state can be built
   * before the screen has checked whether it has anything to show.
   */
  constructor(readonly args: AssignmentArgs | undefined) {
    // Taken into a constant before super, because this cannot be used yet and because the loader's
    // closure needs a value TypeScript knows to be defined.
    const assignment = args?.assignment;
    super(
      assignment === undefined
        ? null
        : () => AssignmentsServices.getAssignmentSubmissionList(assignment.assignmentId),
    );
  }

  getSubmissionList(): Promise<void> {
    return this.fetch();
  }

  // The first load starts directly, not through a lock.
  override start(): void {
    // The promise is dropped on purpose: start returns nothing, and the screen follows the load
    // through the state's records and isLoading.
    void this.getSubmissionList();
  }
}

// Opens a file outside the app when it may be opened; nothing otherwise.
async function openLink(url: string | null): Promise<void> {
  // A null address stops at the first test, so the launcher is not asked about it. No message
  // follows a refusal, unlike the student's screen, which shows an error dialog.
  if (url !== null && (await urlLauncher.canLaunch(url))) void urlLauncher.launch(url);
}

// The assignment's own attachment, or a student's submission with the way to message them.
function viewAttachment(
  navigator: AppNavigator,
  url: string | null,
  owner?: { id: string | null; name: string | null },
) {
  // Whether an owner was passed picks the title, not whether the owner has a name: without one the
  // ids are null and the attachment title is used, while an owner whose name is null still gets a
  // submission title.
  void navigator.push(
    <AssignmentsFilesView
      fileUrl={url}
      ownerId={owner?.id ?? null}
      ownerName={owner?.name ?? null}
      readerTitle={owner === undefined ? attachmentTitle : submissionTitle(owner.name)}
    />,
  );
}

/**
 * Asks the service to remind one student and reports its answer in a dialog. No onDone is given
 * and the list is not fetched again, so the teacher stays on the same rows afterwards.
 */
async function notifyStudent(assignmentId: string | null, studentId: string | null): Promise<void> {
  await runWithProgress({
    progress: 'Notifying',
    progressClosable: false,
    send: () => AssignmentsServices.notifyStudent(assignmentId, studentId),
    outcome: (ok) => ({
      title: 'Remind Student',
      message: ok ? 'Notified Student Successfully' : 'Failed to Notify Student',
      button: 'Okay',
      dismissOnTapOutside: false,
    }),
  });
}

// A teacher's assignment with the class's submissions; students who have not
// handed in can be reminded.
export default function AssignmentsTeachersSubmissions() {
  // Arguments are read before the state is created, because SubmissionsState takes them in its
  // constructor and builds its loader from them.
  const args = useRouteArgs('/assignmentsTeachersSubmissions');
  const navigator = useNavigator();
  const single = useSingleRun();
  const state = useListState(() => new SubmissionsState(args));
  // Leaves only after the hooks above have run, since React requires their order to stay the same
  // between renders.
  if (args === undefined) return null;
  const { assignment, classBean } = args;

  // Rows are drawn only when there are some and no load is running. Five records during a reload
  // therefore give way to the spinner, and "No submissions" waits until loading has ended with an
  // empty list.
  return (
    <IonPage>
      <SecondaryAppBar title="Assignment Submissions" />
      <IonContent className="assignments-page">
        <div className="assignments-page__column">
          <AssignmentHeader
            assignment={assignment}
            classBean={classBean}
            onView={() => viewAttachment(navigator, assignment.attachmentUrl)}
            onDownload={() => void openLink(assignment.attachmentUrl)}
          />
          <div className="assignments__divider" />
          <div className="assignments-page__heading">Submissions</div>
        </div>
        {state.records.length > 0 && !state.isLoading ? (
          <IonList className="assignments-submissions">
            <VirtualList
              items={state.records}
              itemKey={rowKey}
              renderRow={(submission) => (
                <AssignmentsSubmissionListItem
                  assignmentId={assignment.assignmentId}
                  submission={submission}
                  submittedOnText={getFormattedDate(submission.submittedOn)}
                  onNotifyStudent={(assignmentId, studentId) =>
                    single(() => notifyStudent(assignmentId, studentId))
                  }
                  onView={(url, studentId, studentName) =>
                    viewAttachment(navigator, url, { id: studentId, name: studentName })
                  }
                  onOpenLink={(url) => void openLink(url)}
                />
              )}
            />
          </IonList>
        ) : (
          <div className="assignments-page__centre">
            {state.isLoading ? (
              <HourglassSpinner color={BasicData.accentColor} />
            ) : (
              <EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No submissions" />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
