/*
 * Collects the class, title, day and times of a new test and hands them on as a draft. The page
 * builds one CreateTestPaperState from the class in the route arguments; fields and pickers write
 * into it, and a pick redraws the page. "Next" runs checkDetails over the state, then either shows
 * the first failure or replaces this screen with the questions screen. The message dialog is
 * shared with that screen.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { arrowForward } from 'ionicons/icons';
import type { ClassBean } from '../../models/class_bean';
import { pickDate, pickTime, type ClockTime } from '../../platform/date_picker';
import { debugLog } from '../../platform/debug_log';
import { showOutcomeDialog } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { ClassChooser } from '../../templates/class_chooser';
import { FloatingButton } from '../../templates/floating_button';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { twelveHourText } from './test_paper_times';
import { checkDetails, displayDateFormat } from './test_paper_create_form';
import './test_paper_create.css';

// The message dialog of the creation screens.
export function showCreateTestMessage(message: string): Promise<boolean> {
  // The dialog stays until its button is pressed, so a caller that awaits it goes on only after
  // that.
  return showOutcomeDialog({ title: 'Create Test', message, button: 'Okay', dismissOnTapOutside: false });
}

// The test's class, title, date and window; once they pass the checks, they go on to the questions.
export class CreateTestPaperState extends ScreenState {
  readonly classChoices: ClassBean[] = [];
  classBean: ClassBean | null = null;
  private opened = false;
  title = '';
  selectedDate: Date | null = null;
  selectedStartTime: ClockTime | null = null;
  selectedEndTime: ClockTime | null = null;

  // On the first build the class that the list passed is the chooser's only choice.
  open(classBean: ClassBean | null): void {
    // A second call would otherwise add the class to the choices again and reset the selection.
    if (this.opened) return;
    this.opened = true;
    this.classBean = classBean;
    // Without a class the chooser stays empty, and checkDetails later refuses the details for want
    // of a section id.
    if (classBean !== null) this.classChoices.push(classBean);
  }

  setTitle(text: string): void {
    // No redraw is asked for, as the field already shows what was typed; the next draw passes it
    // this same text.
    this.title = text;
  }

  // The pickers and the message dialog close the keyboard themselves as
  // they open (Ionic's dialogs take the focus from the field), and give the
  // focus back to the button that opened them.
  async pickDate(): Promise<void> {
    // The range allows past days too. They are refused only on "Next", when checkDetails compares
    // the day with the clock.
    const picked = await pickDate({
      initial: new Date(),
      first: new Date(1990, 0, 1),
      last: new Date(2100, 0, 1),
    });
    // Null means nothing was picked, and an earlier choice then stays.
    if (picked === null) return;
    this.selectedDate = picked;
    this.redraw();
  }

  async pickStartTime(): Promise<void> {
    const picked = await this.pickTimeNow();
    if (picked === null) return;
    this.selectedStartTime = picked;
    debugLog('------START TIME------');
    debugLog(twelveHourText(picked.hour, picked.minute));
    this.redraw();
  }

  async pickEndTime(): Promise<void> {
    // Opens at the current time, like the start picker, and not at the start already chosen.
    const picked = await this.pickTimeNow();
    if (picked === null) return;
    this.selectedEndTime = picked;
    debugLog('------END TIME------');
    debugLog(twelveHourText(picked.hour, picked.minute));
    this.redraw();
  }

  private pickTimeNow(): Promise<ClockTime | null> {
    // The clock is read at each opening, so the picker starts from the present hour and minute.
    const now = new Date();
    return pickTime({ hour: now.getHours(), minute: now.getMinutes() });
  }

  async createTestStart(navigator: AppNavigator): Promise<void> {
    // The state is passed as it is, since it has all the fields of TestPaperDetails. The clock is
    // read at the press: at 10:30 on 5 January, a picked 5 January counts as past and 6 January
    // passes.
    const checked = checkDetails(this, new Date());
    // Only a refusal has the key failure, so this test also narrows the type to the draft for the
    // push below.
    if ('failure' in checked) {
      await showCreateTestMessage(checked.failure);
      return;
    }
    // Replacing this route also ends the wait in the test list's createTestAndRefresh, so the list
    // reloads while the questions are still being entered.
    void navigator.pushReplacementNamed('/testPapersCreateQuestions', checked);
  }
}

/**
 * Empty until a time is picked, which leaves the label alone in its row; 13:00 gives "01:00 pm".
 */
const timeText = (time: ClockTime | null) => (time === null ? '' : twelveHourText(time.hour, time.minute));

function PickRow({
  label,
  value,
  button,
  onPick,
}: {
  label: string;
  value: string;
  button: string;
  onPick(): void;
}) {
  // The label keeps its colon and space for the visible text, as in "Start Time: 01:00 pm". The
  // pattern strips them for the button's spoken name, which becomes "Pick Time, Start Time".
  return (
    <div className="create-test__row">
      <span className="create-test__row-text">{label + value}</span>
      {/* It is named with its row's label, as the same text is on two buttons. */}
      <IonButton
        className="create-test__pick"
        aria-label={`${button}, ${label.replace(/:\s*$/, '')}`}
        onClick={onPick}
      >
        {button}
      </IonButton>
    </div>
  );
}

export default function CreateTestPaper() {
  const navigator = useNavigator();
  const classBean = useRouteArgs('/testPapersCreate') ?? null;
  // The class is handed over inside the factory, so the first draw already finds it in
  // classChoices and as the selection.
  const state = useScreenState(() => {
    const created = new CreateTestPaperState();
    created.open(classBean);
    return created;
  });
  // The chooser's onChosen does nothing, as its one choice is already selected. The day is shown
  // as 06/01/2027, while the draft carries 2027-01-06.
  return (
    <IonPage>
      <SecondaryAppBar title="Create Test" />
      <IonContent className="create-test">
        <div className="create-test__body">
          <ClassChooser
            classes={state.classChoices}
            selected={state.classBean}
            hint="Class Name"
            onChosen={() => undefined}
          />
          <IonInput
            className="create-test__title"
            fill="outline"
            type="text"
            placeholder="Test Paper Title"
            aria-label="Test Paper Title"
            value={state.title}
            onIonInput={(event) => state.setTitle(String(event.detail.value ?? ''))}
          />
          <hr className="create-test__divider" />
          <PickRow
            label="Due Date: "
            value={state.selectedDate === null ? '' : format(state.selectedDate, displayDateFormat)}
            button="Pick Date"
            onPick={() => void state.pickDate()}
          />
          <hr className="create-test__divider" />
          <PickRow
            label="Start Time: "
            value={timeText(state.selectedStartTime)}
            button="Pick Time"
            onPick={() => void state.pickStartTime()}
          />
          <hr className="create-test__divider" />
          <PickRow
            label="End Time: "
            value={timeText(state.selectedEndTime)}
            button="Pick Time"
            onPick={() => void state.pickEndTime()}
          />
          <hr className="create-test__divider" />
        </div>
        <FloatingButton
          icon={arrowForward}
          label="Next"
          onTap={() => void state.createTestStart(navigator)}
        />
      </IonContent>
    </IonPage>
  );
}
