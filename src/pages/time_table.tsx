import { EmptyIcon } from '../templates/paged_list';
import {
  IonContent,
  IonFooter,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { gridOutline } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { LoginData } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import type { TimeTableBean } from '../models/time_table_bean';
import { debugLog } from '../platform/debug_log';
import { AdditionalServices } from '../services/additional_services';
import { ClassListChooser } from '../templates/class_list';
import { ClassListState } from '../templates/class_list_state';
import { useListState } from '../templates/list_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { CircularSpinner } from '../templates/spinners';
import { TimeTableDayItem } from '../templates/time_table_day_item';
import '../templates/records.css';
import './time_table.css';

export const weekDays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * Holds monday as 0 up to saturday as 5. Sunday is left out because index 6 is the fallback for a
 * name not found.
 */
const dayTab = new Map(weekDays.slice(0, 6).map((day, index) => [day.toLowerCase(), index]));

// Sorts the periods into seven lists, Monday first; a day named by none of the
// six lower-case names ("Monday", "MONDAY", "sunday", none) goes under Sunday.
export function groupByDay(periods: readonly TimeTableBean[]): TimeTableBean[][] {
  const days: TimeTableBean[][] = weekDays.map(() => []);
  // The period's day is looked up exactly as received: 'tuesday' gives 1, while 'Tuesday' and null
  // give 6. The index stays within 0 to 6, so no period is dropped.
  for (const period of periods) days[dayTab.get(period.day ?? '') ?? 6]?.push(period);
  return days;
}

export class TimeTableState extends ClassListState<TimeTableBean> {
  // The chosen tab, counted from Monday; it is kept through loads and class changes.
  selectedDay = 0;
  /**
   * The grouping together with the array it was made from. That array's identity shows whether the
   * grouping is current, so records must be replaced, not changed in place, for new periods to
   * appear.
   */
  private grouped: { of: TimeTableBean[]; days: TimeTableBean[][] } | null = null;

  get allPeriods(): TimeTableBean[] {
    return this.records;
  }

  protected async loadList(selected: ClassBean): Promise<TimeTableBean[]> {
    const sectionId = selected.sectionId ?? '';
    debugLog('testing ' + sectionId);
    return AdditionalServices.getTimeTable(LoginData.currentUser?.userId ?? '', sectionId);
  }

  // The periods of the last completed load by day.
  get dayLists(): TimeTableBean[][] {
    // Before the first grouping the left side is undefined, which differs from the records array
    // and forces one. Choosing a day redraws without grouping again.
    if (this.grouped?.of !== this.records)
      this.grouped = { of: this.records, days: groupByDay(this.records) };
    return this.grouped.days;
  }

  chooseDay(day: number): void {
    this.selectedDay = day;
    this.redraw();
  }
}

// The week's periods of one class, in seven day tabs.
export default function TimeTable() {
  const ids = useId().replace(/[^\w-]/g, '');
  const state = useListState(() => new TimeTableState());
  const view = useRef<HTMLIonSegmentViewElement>(null);
  const showDays = state.allPeriods.length > 0 && !state.isLoading;
  const contentId = (day: number) => `${ids}-day-${day}`;
  const tabId = (day: number) => `${ids}-tab-${day}`;

  // A day view that appears again opens on the chosen day.
  useEffect(() => {
    if (showDays) void view.current?.setContent(contentId(state.selectedDay), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showDays]);

  return (
    <IonPage>
      <SecondaryAppBar title="TimeTable">
        <ClassListChooser state={state} />
      </SecondaryAppBar>
      {/* The tabs come first in reading order; the style keeps them at the bottom. */}
      <IonFooter className="time-table__tabs">
        {/* It is made again when the day pages come and go, as the buttons link
            to the pages there when they are made. */}
        <IonSegment
          key={showDays ? 'linked' : 'alone'}
          scrollable
          value={weekDays[state.selectedDay] ?? 'Monday'}
          onIonChange={(event) => {
            const day = weekDays.indexOf(event.detail.value as (typeof weekDays)[number]);
            if (day >= 0 && day !== state.selectedDay) state.chooseDay(day);
          }}
        >
          {weekDays.map((day, index) => (
            <IonSegmentButton
              key={day}
              id={tabId(index)}
              value={day}
              {...(showDays ? { contentId: contentId(index) } : {})}
            >
              <IonLabel>{day}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonFooter>
      <IonContent className="records-content" scrollY={false}>
        {showDays ? (
          // Its rows hold nothing to focus: the view itself takes the keyboard's focus, to scroll.
          <IonSegmentView ref={view} className="time-table__days" tabIndex={0}>
            {state.dayLists.map((periods, day) => (
              // Only the chosen day is in the tree, named by its tab.
              <IonSegmentContent
                key={weekDays[day]}
                id={contentId(day)}
                role="tabpanel"
                aria-labelledby={tabId(day)}
                inert={day !== state.selectedDay}
                aria-hidden={day === state.selectedDay ? undefined : 'true'}
              >
                <TimeTableDayItem periods={periods} />
              </IonSegmentContent>
            ))}
          </IonSegmentView>
        ) : (
          <div className="time-table__centre">
            {state.isLoading ? (
              <CircularSpinner />
            ) : (
              <EmptyIcon icon={gridOutline} color="var(--app-accent)" label="No timetable" />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
