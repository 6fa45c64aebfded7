/*
 * Collects a student's leave application for one day and sends it for the class in the route
 * arguments. The fields live in one form object that the inputs patch; on apply, the form is
 * checked first, then the section, and only then is the request sent behind a progress dialog.
 * Refusals, errors and success all end in the same kind of message box, and the form keeps its
 * values.
 */
import {
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { LoginData } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import { pickDate } from '../platform/date_picker';
import { debugLog } from '../platform/debug_log';
import { runWithProgress, showOutcomeDialog, type OutcomeDialog } from '../platform/dialogs';
import { useRouteArgs } from '../platform/navigator';
import { selectPopoverOptions, useSelectPopoverLists } from '../platform/select_popover';
import { AdditionalServices } from '../services/additional_services';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './leave_apply.css';

/**
 * These words are both the visible options and the values sent, so rewording one changes the
 * request. The form starts with 'half_day', which has to remain one of them.
 */
export const leaveTypes = ['half_day', 'full_day'] as const;

export interface LeaveForm {
  date: Date;
  type: string;
  reason: string;
  password: string;
}

// The refusal of the form's checks, in their order, or null when it may be
// sent. A day is taken at its start, so today is refused and tomorrow is the
// earliest day; nothing is trimmed.
export function leaveFormRefusal(form: LeaveForm, now: Date): string | null {
  // With now at 17:10 on the 26th, the 26th at 00:00 lies earlier and is refused, while the 27th
  // at 00:00 passes. An equal time is refused too. This check runs before the one for empty
  // fields, so a past day is reported even if the whole form is blank.
  if (form.date.getTime() <= now.getTime()) return 'Please Specify a Future Date';
  if (form.type === '' || form.password === '' || form.reason === '') return 'All Fields Required';
  return null;
}

const messageBox = (message: string): OutcomeDialog => ({
  title: 'Leave Application',
  message,
  button: 'Okay',
  dismissOnTapOutside: false,
});

/**
 * Serves the button, its label and the request, so the day sent is the day shown. The format uses
 * local time, in which the picker's limits are built as well.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

// A student's application for one day of leave; it stays open after every outcome.
export default function LeaveApply() {
  const classBean: ClassBean | undefined = useRouteArgs('/leaveApply');
  // The date starts as the moment the screen opened. That has passed by the time of the tap, so a
  // form whose day was not changed is refused.
  const [form, setForm] = useState<LeaveForm>(() => ({
    date: new Date(),
    type: 'half_day',
    reason: '',
    password: '',
  }));
  // Merges into the latest form instead of the one from the last render, so two quick changes to
  // different fields do not undo each other.
  const change = (part: Partial<LeaveForm>) => setForm((current) => ({ ...current, ...part }));
  useSelectPopoverLists();

  const choose = async () => {
    const picked = await pickDate({
      initial: form.date,
      first: new Date(1999, 0, 1),
      last: new Date(2100, 0, 1),
    });
    debugLog(picked === null ? 'null' : format(picked, 'yyyy-MM-dd HH:mm:ss.SSS'));
    // Null means no day was picked and leaves the form alone; picking the same instant again skips
    // a needless redraw.
    if (picked !== null && picked.getTime() !== form.date.getTime()) change({ date: picked });
  };

  const applyLeave = async () => {
    // The clock is read at the tap, not when the screen opened, so a form left open past midnight
    // is judged by the new day.
    const refusal = leaveFormRefusal(form, new Date());
    if (refusal !== null) {
      await showOutcomeDialog(messageBox(refusal));
      return;
    }
    // Without a class there is no section to apply for: nothing is sent.
    const sectionId = classBean?.sectionId;
    // Checked after the form, so a user without a class still hears about a wrong day or an empty
    // field first. An empty section id passes; only a missing one stops here.
    if (sectionId === undefined || sectionId === null) {
      await showOutcomeDialog(messageBox('Error While Applying Leave'));
      return;
    }
    // Read once, so the student id and the user id in the request belong to the same account.
    const user = LoginData.currentUser;
    await runWithProgress({
      progress: 'Please Wait ...',
      progressClosable: false,
      // The form's values come from the render in which the button was tapped, the same ones that
      // were checked above.
      send: () =>
        AdditionalServices.leaveApply(
          user?.studentId ?? '',
          sectionId,
          user?.userId ?? '',
          form.reason,
          dayText(form.date),
          form.type,
          form.password,
        ),
      outcome: (applied) => messageBox(applied ? 'Leave Applied Successfully' : 'Error While Applying Leave'),
    });
  };

  return (
    <IonPage>
      <SecondaryAppBar title="Apply Leave" />
      <IonContent className="leave-apply">
        <button
          type="button"
          className="leave-apply__date"
          // It is named with the day it shows, as its text is.
          aria-label={`Leave date ${dayText(form.date)}`}
          onClick={() => void choose()}
        >
          {dayText(form.date)}
        </button>
        <IonSelect
          className="leave-apply__field"
          aria-label="Leave type"
          interface="popover"
          interfaceOptions={selectPopoverOptions('Leave type')}
          value={form.type}
          onIonChange={(event) => change({ type: String(event.detail.value) })}
        >
          {leaveTypes.map((type) => (
            <IonSelectOption key={type} value={type}>
              {type}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonTextarea
          className="leave-apply__field"
          placeholder="Reason"
          aria-label="Reason"
          rows={3}
          value={form.reason}
          onIonInput={(event) => change({ reason: event.detail.value ?? '' })}
        />
        <IonInput
          className="leave-apply__field"
          type="password"
          placeholder="Password"
          aria-label="Password"
          autocapitalize="off"
          spellcheck={false}
          value={form.password}
          onIonInput={(event) => change({ password: event.detail.value ?? '' })}
        />
        <IonButton expand="block" className="leave-apply__button" onClick={() => void applyLeave()}>
          Apply Leave
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
