/*
 * Shows a grid of days with the school's events and loads a month whenever the grid reports a
 * page. A load takes a ticket, waits for the reply and settles it under that ticket, and the
 * screen redraws only if the events changed. A tap on a day reads what is already loaded and sends
 * no request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addDays, format } from 'date-fns';
import { CellCalendar } from '../cell_calendar/src/cell_calendar';
import { LoginData, PermissionBean } from '../login_data';
import { showBarListDialog } from '../platform/dialogs';
import { ScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { CalendarServices, eventBlue, eventWhite } from '../services/calendar_services';
import { CalendarMonths, monthText } from './calendar_events';
import './calendar.css';

export class CalendarState extends ScreenState {
  readonly months = new CalendarMonths();

  get events() {
    return this.months.events;
  }

  // Loads the month of the date; its reply replaces what that month showed.
  async fetchCalendar(date: Date): Promise<void> {
    const month = monthText(date);
    // The ticket must be taken before the wait, so that overlapping loads of a month are numbered
    // in the order they started, not in the order they are answered.
    const ticket = this.months.begin(month);
    const reply = await CalendarServices.getMonthlyEvents(month, {
      isStudent: PermissionBean.isStudent,
      userId: LoginData.currentUser?.userId ?? '',
    });
    if (this.months.settle(month, ticket, reply)) this.redraw();
  }

  // Shows the day's events in a dialog titled like "March 5".
  showDay(date: Date): void {
    // Year, month and day are compared in local time, so the hour of an event does not matter. A
    // day with no events still opens the dialog, with no bars.
    const day = this.events.filter(
      (event) =>
        event.eventDate.getFullYear() === date.getFullYear() &&
        event.eventDate.getMonth() === date.getMonth() &&
        event.eventDate.getDate() === date.getDate(),
    );
    void showBarListDialog({
      title: format(date, 'MMMM d'),
      bars: day.map((event) => event.eventName),
      barColour: eventBlue,
      barTextColour: eventWhite,
    });
  }
}

// The school's events by month.
export default function Calendar() {
  const state = useScreenState(
    () => new CalendarState(),
    (s) => void s.fetchCalendar(new Date()),
  );
  return (
    <IonPage>
      <SecondaryAppBar title="Calendar" />
      <IonContent scrollY={false} className="calendar-screen">
        <CellCalendar
          events={state.events}
          // The first grid date plus ten days always lies in the page's month.
          onPageChanged={(first) => void state.fetchCalendar(addDays(first, 10))}
          onCellTapped={(date) => state.showDay(date)}
          todayMarkColor={eventBlue}
          todayTextColor={eventWhite}
        />
      </IonContent>
    </IonPage>
  );
}
