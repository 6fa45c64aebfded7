/*
 * Collects the text, one attachment and a submission date for a new assignment and sends them for
 * the class given as route argument. Text and date are held in React state and the file in the
 * picked-file hook; createAssignment reads all three when the submit button is tapped, refuses at
 * the first one missing, and otherwise sends them behind a progress message. The date helpers and
 * the file picker call stand at module level, and the student's submission screen uses the same
 * picker, so both accept the same file extensions.
 */
import { IonContent, IonFab, IonFabButton, IonPage, IonTextarea } from '@ionic/react';
import { format } from 'date-fns';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { LoginData } from '../../login_data';
import { pickDate } from '../../platform/date_picker';
import { runWithProgress, showOutcomeDialog } from '../../platform/dialogs';
import { pickFile } from '../../platform/file_picker';
import { lastPathSegment } from '../../platform/local_file';
import { useMounted } from '../../platform/mounted';
import { useRouteArgs } from '../../platform/navigator';
import { usePickedFile } from '../../platform/picked_file';
import { useSingleRun } from '../../platform/single_run';
import { AssignmentsServices } from '../../services/assignments_services';
import { DecorativeIcon } from '../../templates/decorative_icon';
import { attachmentExtensions, useCloseEditor } from '../../templates/news_edit_form';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import './assignments.css';

const title = 'Create Assignment';

/**
 * Text for the form's label: 5 March 2026 gives "05 Mar 2026", and no date gives an empty text, so
 * the label stands alone until a day is picked.
 */
export const getFormattedDateString = (date: Date | null): string =>
  date === null ? '' : format(date, 'dd MMM yyyy');
/**
 * The same 5 March 2026 becomes "2026-03-05". date-fns formats in local time, so the day sent is
 * the one the user picked; going through UTC could shift it by a day.
 */
export const getFormattedDateForAPI = (date: Date): string => format(date, 'yyyy-MM-dd');

export const pickAssignmentFile = () => pickFile({ extensions: attachmentExtensions });

function dialog(message: string) {
  return { title, message, button: 'Okay', dismissOnTapOutside: false };
}

// A teacher's new assignment for the class the list chose: text, one file and
// a submission date. Closes itself, with no value, after a success.
export default function AssignmentsTeachersCreate() {
  // A missing argument becomes null and the form still opens; the absence has its effect at
  // sending, where it counts as a failure.
  const classBean = useRouteArgs('/assignmentsTeachersCreate') ?? null;
  const mounted = useMounted();
  const close = useCloseEditor();
  const [body, setBody] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const file = usePickedFile(pickAssignmentFile);
  const single = useSingleRun();

  const choosePickDate = async () => {
    // The picker opens at today each time, even when another date was picked before, and offers 1
    // January 1990 to 1 January 2100.
    const picked = await pickDate({
      initial: new Date(),
      first: new Date(1990, 0, 1),
      last: new Date(2100, 0, 1),
    });
    // The wait for the picker can outlast the screen, hence the mounted check. Dates are compared
    // by getTime because two Date objects for the same day are never equal by reference; a
    // cancelled pick keeps the earlier date.
    if (picked !== null && mounted.current && picked.getTime() !== date?.getTime()) setDate(picked);
  };

  const createAssignment = async () => {
    // One message at a time, in the order date, attachment, text. With the date picked but neither
    // file nor text given, the teacher reads "Attachment Required", and "All Fields Required"
    // appears only when the text alone is missing.
    const refusal =
      date === null
        ? 'Submission Date Required'
        : file.file === null
          ? 'Attachment Required'
          : body === ''
            ? 'All Fields Required'
            : null;
    // A null refusal already means that date and file are present. The two extra tests tell
    // TypeScript so, which lets the code below use both without further checks; for the same
    // reason the fallback text in the dialog is never reached.
    if (refusal !== null || date === null || file.file === null) {
      await showOutcomeDialog(dialog(refusal ?? ''));
      return;
    }
    // A constant keeps its non-null type inside the send callback, which the property file.file
    // would lose there.
    const chosen = file.file;
    await runWithProgress({
      progress: 'Submitting ...',
      progressClosable: false,
      // Without a class there is no section to create it for.
      send: async () =>
        classBean !== null &&
        (await AssignmentsServices.createAssignment({
          body,
          dueDate: getFormattedDateForAPI(date),
          teacherId: LoginData.currentUser?.teacherId ?? null,
          sectionId: classBean.sectionId,
          file: chosen,
        })),
      outcome: (ok) => dialog(ok ? 'Assignment Creation Successful' : 'Assignment Creation Failed'),
      onDone: () => close(),
    });
  };

  return (
    <IonPage>
      <SecondaryAppBar title={title} />
      <IonContent className="assignments-form">
        <div className="assignments-form__text">
          <IonTextarea
            aria-label="Assignment"
            placeholder="Write Something"
            rows={8}
            inputmode="text"
            value={body}
            onIonInput={(event) => setBody(event.detail.value ?? '')}
          />
        </div>
        <div className="assignments__divider" />
        <div className="assignments-form__row">
          <span className="assignments-form__label">
            {file.file === null ? 'Add Attachment' : lastPathSegment(file.file.path)}
          </span>
          <button type="button" className="assignments__orange-button" onClick={() => void file.choose()}>
            Choose File
          </button>
        </div>
        <div className="assignments__divider" />
        <div className="assignments-form__row">
          <span className="assignments-form__label">Submission Date: {getFormattedDateString(date)}</span>
          <button type="button" className="assignments__orange-button" onClick={() => void choosePickDate()}>
            Pick Date
          </button>
        </div>
        <div className="assignments__divider" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            className="assignments__send"
            aria-label="Submit"
            onClick={() => single(createAssignment)}
          >
            <DecorativeIcon icon={checkmark} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
