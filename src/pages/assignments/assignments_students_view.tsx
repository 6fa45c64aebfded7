/*
 * Lets a student read one assignment, open its attachment and hand in one file. The assignment and
 * its class arrive as route arguments; the picked file lives in a hook whose value drives both the
 * row's label and the upload. The submit button goes through the single-run hook to
 * submitAssignment, which first refuses a missing file, then shows progress, sends the file and
 * reports the result in a dialog. Viewing the attachment stays inside the app, while downloading
 * hands its address to the URL launcher.
 */
import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { LoginData } from '../../login_data';
import { runWithProgress, showOutcomeDialog } from '../../platform/dialogs';
import { lastPathSegment } from '../../platform/local_file';
import { useNavigator, useRouteArgs } from '../../platform/navigator';
import { usePickedFile } from '../../platform/picked_file';
import { useSingleRun } from '../../platform/single_run';
import { urlLauncher } from '../../platform/url_launcher';
import { AssignmentsServices } from '../../services/assignments_services';
import { DecorativeIcon } from '../../templates/decorative_icon';
import { useCloseEditor } from '../../templates/news_edit_form';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { AssignmentHeader, attachmentTitle } from './assignment_header';
import AssignmentsFilesView from './assignments_files_view';
import { pickAssignmentFile } from './assignments_teachers_create';
import './assignments.css';

const title = 'Submit Assignment';

/**
 * Gives this screen's messages one title and one button. A tap outside does not dismiss them, so
 * the button has to be used.
 */
function dialog(message: string) {
  return { title, message, button: 'Okay', dismissOnTapOutside: false };
}

// A student's assignment: its text and attachment, and the upload of one file of work.
export default function AssignmentsStudentsView() {
  const args = useRouteArgs('/assignmentsStudentsSubmit');
  const navigator = useNavigator();
  const close = useCloseEditor();
  const selected = usePickedFile(pickAssignmentFile);
  const single = useSingleRun();
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without arguments.
  if (args === undefined) return null;
  const { assignment, classBean } = args;

  const downloadAttachment = async () => {
    const url = assignment.attachmentUrl ?? '';
    // The launch itself is not waited for; the error dialog depends on canLaunch alone, not on how
    // the launch ends.
    if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url);
    else await showOutcomeDialog(dialog('Error while opening Attachment'));
  };

  const submitAssignment = async () => {
    // Read once into a constant, so the null check and the upload deal with the same file, and
    // TypeScript keeps it non-null inside the send callback.
    const file = selected.file;
    if (file === null) {
      await showOutcomeDialog(dialog('Upload File Cannot Empty'));
      return;
    }
    const studentId = LoginData.currentUser?.studentId ?? null;
    await runWithProgress({
      progress: 'Submitting ...',
      progressClosable: false,
      // Without a student id the && stops at false before the service is called, so the student
      // sees "Assignment Submission Failed" and no file is sent.
      send: async () =>
        studentId !== null &&
        (await AssignmentsServices.submitAssignment(assignment.assignmentId, studentId, file)),
      outcome: (ok) => dialog(ok ? 'Assignment Submission Successful' : 'Assignment Submission Failed'),
      // Wrapped in an arrow so that close is called with no argument, whatever runWithProgress may
      // pass to onDone.
      onDone: () => close(),
    });
  };

  return (
    <IonPage>
      <SecondaryAppBar title={title} />
      <IonContent className="assignments-page">
        <div className="assignments-page__column">
          <AssignmentHeader
            assignment={assignment}
            classBean={classBean}
            onView={() =>
              void navigator.push(
                <AssignmentsFilesView
                  fileUrl={assignment.attachmentUrl}
                  ownerId={assignment.teacherId}
                  ownerName="Teacher"
                  readerTitle={attachmentTitle}
                />,
              )
            }
            onDownload={() => void downloadAttachment()}
          />
          <div className="assignments__divider" />
          <div className="assignments-form__row">
            <span className="assignments-form__label">
              {selected.file === null ? 'Upload Assignment' : lastPathSegment(selected.file.path)}
            </span>
            <button
              type="button"
              className="assignments__orange-button"
              onClick={() => void selected.choose()}
            >
              Choose File
            </button>
          </div>
          <div className="assignments__divider" />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            className="assignments__send"
            aria-label="Submit"
            onClick={() => single(submitAssignment)}
          >
            <DecorativeIcon icon={checkmark} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
