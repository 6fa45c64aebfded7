/*
 * Draws the rows of the exam lists from the beans handed in, keeping no state of its own. The
 * schedule and subject rows each build a title and a subtitle string and pass them to one shared
 * row, which lays them out beside an icon and hands the tap on to the frame. The topic row skips
 * that shared row and fills the frame itself, as it has a single text and no tap.
 */
import { bookOutline, bulbOutline, clipboardOutline } from 'ionicons/icons';
import type { ExamScheduleBean } from '../models/exam_schedule_bean';
import type { ExamScheduleDetailBean } from '../models/exam_schedule_detail_bean';
import type { ExamTopicBean } from '../models/exam_topic_bean';
import { PlainIcon } from './plain_icon';
import { RowFrame } from './row_frame';
import './leave_exam_rows.css';

/**
 * A null is written out as the word, so a null start date with the end date "12 May" gives "From:
 * null To: 12 May". An empty string passes through unchanged, since ?? replaces only null and
 * undefined.
 */
const text = (value: string | null) => value ?? 'null';

// A calendar crossed out: the empty state of the schedule list.
export const eventBusyIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<rect width='416' height='384' x='48' y='80' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32' rx='48'/>" +
  "<path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32' d='M128 48v32M384 48v32M464 160H48M200 240l112 112M312 240L200 352'/></svg>";

interface ExamRowProps {
  icon: string;
  title: string | null;
  subtitle: string;
  /**
   * Changes only the frame's class; the subtitle is put in the same single paragraph either way.
   */
  threeLine?: boolean;
  onTap: () => void;
}

function ExamRow({ icon, title, subtitle, threeLine = false, onTap }: ExamRowProps) {
  return (
    <RowFrame
      className={threeLine ? 'row-frame--item exam-row exam-row--three-line' : 'row-frame--item exam-row'}
      onTap={onTap}
    >
      <PlainIcon icon={icon} className="item-row__start exam-row__icon" />
      <div className="item-row__label exam-row__text">
        <h2 className="item-row__heading exam-row__title">{title ?? ''}</h2>
        <p className="item-row__line exam-row__subtitle">{subtitle}</p>
      </div>
    </RowFrame>
  );
}

// One exam schedule: its type, its dates and its academic year.
export function ExamScheduleListItem({
  examSchedule,
  onTap,
}: {
  examSchedule: ExamScheduleBean;
  onTap: () => void;
}) {
  return (
    <ExamRow
      icon={clipboardOutline}
      title={examSchedule.examType}
      subtitle={`From: ${text(examSchedule.startDate)} To: ${text(examSchedule.endDate)} \nAcademic Year: ${text(examSchedule.details)}`}
      onTap={onTap}
    />
  );
}

// One subject of a schedule: its time and its venue.
export function ExamScheduleDetailListItem({
  examScheduleDetail,
  onTap,
}: {
  examScheduleDetail: ExamScheduleDetailBean;
  onTap: () => void;
}) {
  // The \n is a line break character inside one paragraph, so the venue starts a new line only
  // where the style preserves line breaks.
  return (
    <ExamRow
      icon={bookOutline}
      title={examScheduleDetail.subject}
      subtitle={`From: ${text(examScheduleDetail.startTime)} To: ${text(examScheduleDetail.endTime)} \nVenue: ${text(examScheduleDetail.venue)}`}
      threeLine
      onTap={onTap}
    />
  );
}

// One topic shows a small light bulb and the text; it has no divider and takes no tap.
export function ExamTopicRow({ topic }: { topic: ExamTopicBean }) {
  return (
    <RowFrame className="row-frame--item row-frame--no-lines topic-row" onTap={null}>
      <PlainIcon icon={bulbOutline} className="item-row__start topic-row__icon" />
      <span className="item-row__label topic-row__text">{topic.topic ?? ''}</span>
    </RowFrame>
  );
}
