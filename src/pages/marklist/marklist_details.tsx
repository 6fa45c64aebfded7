import { IonContent, IonPage } from '@ionic/react';
import { star } from 'ionicons/icons';
import { BasicData } from '../../basic_data';
import type { MarkListDetailBean } from '../../models/marklist_detail_bean';
import type { MarkListItemBean } from '../../models/marklist_item_bean';
import { useRouteArgs } from '../../platform/navigator';
import { MarkListServices } from '../../services/marklist_services';
import { MarkListItem } from '../../templates/marklist_item';
import { NetworkImage } from '../../templates/network_image';
import { EmptyIcon } from '../../templates/paged_list';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { DoubleBounceSpinner } from '../../templates/spinners';
import './marklist.css';
import type { MarkListDetailsArgs } from '../../route_args';

export class MarkListDetailsState extends ScreenState {
  isLoading = false;
  /**
   * Null before a load and while it runs; together with isLoading it decides between spinner,
   * empty picture and sheet.
   */
  sheet: MarkListDetailBean | null = null;
  studentId: string | null = null;
  scheduleId: string | null = null;
  readonly rows: MarkListItemBean[] = [];

  async fetchMarkListDetails(): Promise<void> {
    // Returns before isLoading is set, so without both ids no spinner appears. An empty string is
    // not null and would still be sent.
    if (this.studentId === null || this.scheduleId === null) return;
    // The spinner needs a null sheet as well as isLoading, so both are set before the redraw and
    // the request.
    this.sheet = null;
    this.isLoading = true;
    this.redraw();
    const sheet = await MarkListServices.getAllMarkListDetailForStudent(this.scheduleId, this.studentId);
    this.sheet = sheet;
    this.rows.push(...sheet.markListItems);
    // Dropped only after the sheet and its rows are in place; otherwise a redraw could show the
    // empty picture for a loaded sheet.
    this.isLoading = false;
    this.redraw();
  }
}

// The grade line: one grade for the whole sheet, from its first row.
export function gradeLine(sheet: MarkListDetailBean | null): string {
  // A null sheet and a sheet without rows both give undefined here.
  const first = sheet?.markListItems[0];
  // Only the second branch is put in capitals: 'a+' gives 'GRADE: A+' and a null grade gives
  // 'GRADE: NULL', while no row gives plain 'Grade'.
  return first === undefined ? 'Grade' : `Grade: ${first.gradesObtained}`.toUpperCase();
}

function textOf(args: MarkListDetailsArgs | undefined, key: keyof MarkListDetailsArgs): string | null {
  // The type of the route arguments is only a cast, so the value is checked at run time: absent
  // arguments, an absent key or a number all become null.
  const value: unknown = args?.[key];
  return typeof value === 'string' ? value : null;
}

// One student's mark sheet for one schedule.
export default function MarkListDetails() {
  const args = useRouteArgs('/marklistDetails') as MarkListDetailsArgs | undefined;
  const state = useScreenState(
    () => new MarkListDetailsState(),
    (s) => {
      s.studentId = textOf(args, 'studentId');
      s.scheduleId = textOf(args, 'scheduleId');
      void s.fetchMarkListDetails();
    },
  );
  const { isLoading, sheet } = state;
  const student = sheet?.studentDetail ?? null;

  return (
    <IonPage>
      <SecondaryAppBar title="Student MarkList" />
      <IonContent className="marklist-screen">
        <div className={isLoading ? 'marklist-sheet marklist-sheet--loading' : 'marklist-sheet'}>
          {isLoading && sheet === null && <DoubleBounceSpinner color={BasicData.accentColor} />}
          {!isLoading && sheet === null && (
            <EmptyIcon icon={star} color={BasicData.accentColor} label="No Mark List Available" labelShown />
          )}
          {!isLoading && student !== null && (
            <>
              <div className="marklist-sheet__banner">
                <img
                  src="/assets/images/home_bottom_img.png"
                  alt=""
                  className="marklist-sheet__banner-image"
                />
                <div className="marklist-sheet__avatar">
                  {student.profilePicUrl === null ? (
                    <img src="/assets/images/icon_contacts.png" alt="" />
                  ) : (
                    <NetworkImage url={student.profilePicUrl} />
                  )}
                </div>
              </div>
              <div className="marklist-sheet__name" role="heading" aria-level={2}>
                {`${student.fullName}`.toUpperCase()}
              </div>
              <div className="marklist-sheet__divider" />
              <div className="marklist-sheet__exam" role="heading" aria-level={2}>
                {`${sheet?.examDetail?.schoolExamType ?? null} Mark List`.toUpperCase()}
              </div>
            </>
          )}
          <div className="marklist-sheet__divider" />
          <div className="marklist-sheet__grade">{gradeLine(sheet)}</div>
          <div className="marklist-sheet__divider marklist-sheet__divider--below" />
          {!isLoading && sheet !== null && sheet.markListItems.length > 0 && (
            <div className="marklist-sheet__rows" role="list" aria-label="Marks">
              {state.rows.map((row, index) => (
                <MarkListItem key={index} bean={row} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
