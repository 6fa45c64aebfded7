/*
 * Takes the text of a new exam topic, sends it for the class and subject in the route arguments,
 * and reports the outcome in a dialog. Missing arguments and an empty text are refused before
 * anything is sent. After a successful save the screen closes itself; after a refusal or an error
 * it stays open with the typed text.
 */
import { IonButton, IonContent, IonPage, IonTextarea } from '@ionic/react';
import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { showOutcomeDialog, showProgressDialog } from '../platform/dialogs';
import { useMounted } from '../platform/mounted';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { useSingleRun } from '../platform/single_run';
import { AdditionalServices } from '../services/additional_services';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './exam_schedule_topics_add.css';

// A one-field form that sends a new topic for an exam subject.
export default function ExamScheduleTopicsAdd() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const args = useRouteArgs('/examScheduleAddTopic');
  const [topic, setTopic] = useState('');
  const field = useRef<HTMLIonTextareaElement>(null);
  // While a save runs, another tap does nothing, also once its spinner was dismissed.
  const single = useSingleRun();

  // The screen closes only after a success that was confirmed with the button. If the dialog goes
  // away by other means, the form stays.
  const showMessage = async (message: string, success: boolean) => {
    const byButton = await showOutcomeDialog({
      title: 'Create Topic',
      message,
      button: 'OK',
      dismissOnTapOutside: false,
    });
    if (byButton && success) navigator.pop();
  };

  const createExamTopic = async () => {
    // Takes the focus off the native text area before a dialog opens; the optional chaining covers
    // a field that is not rendered.
    (await field.current?.getInputElement())?.blur();
    const classBean = args?.classBean ?? null;
    const subject = args?.examScheduleDetailBean ?? null;
    if (classBean === null || subject === null) {
      await showMessage('Oops! Something went wrong', false);
      return;
    }
    // The topic is sent as typed: blanks and line breaks count.
    const text = topic;
    // Only a length of zero is refused, so a single blank is sent as a topic.
    if (text.length === 0) {
      await showMessage('Topic cannot be empty', false);
      return;
    }
    // Tapping outside hides the spinner but does not cancel the save, and the outcome is still
    // reported.
    const spinner = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: true });
    const added = await AdditionalServices.addExamTopic(
      LoginData.currentUser?.userId ?? '',
      classBean.sectionId ?? '',
      subject.id ?? '',
      text,
    );
    await spinner.hide();
    // If the user left the screen during the save, no dialog is shown; its confirmation would
    // otherwise pop whichever screen is on top by then.
    if (!mounted.current) return;
    await showMessage(added ? 'Topic Added Successfully' : 'Oops ! Error while adding topic', added);
  };

  return (
    <IonPage>
      <SecondaryAppBar title="Add Topic" />
      <IonContent className="add-topic">
        <IonTextarea
          ref={field}
          className="add-topic__field"
          placeholder="Exam Topic"
          aria-label="Exam Topic"
          rows={2}
          value={topic}
          onIonInput={(event) => setTopic(event.detail.value ?? '')}
        />
        <IonButton expand="block" className="add-topic__button" onClick={() => single(createExamTopic)}>
          Save Topic
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
