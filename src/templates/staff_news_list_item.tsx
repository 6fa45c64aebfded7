/*
 * Draws one record inside `RowFrame`, which receives the tap handler exactly as passed in, null
 * included. The title and description go through `rowText` first, while the date appears just as
 * the record holds it.
 */
import type { StaffNewsBean } from '../models/staff_news_bean';
import { staffPictureUrl } from '../services/server';
import { NetworkImage } from './network_image';
import { rowText } from './news_list_row';
import { RowFrame } from './row_frame';

// One staff news row: picture at its own size, title, one line of text and the date.
export function StaffNewsListItem({ record, onTap }: { record: StaffNewsBean; onTap: (() => void) | null }) {
  // `staffPictureUrl` turns the record's image value into the address that `NetworkImage` loads.
  return (
    <RowFrame className="news-row news-row--staff" onTap={onTap}>
      <NetworkImage url={staffPictureUrl(record.image)} className="news-row__picture--own" />
      <span className="news-row__text">
        <span className="news-row__title">{rowText(record.title)}</span>
        <span className="news-row__description news-row__description--one-line">
          {rowText(record.description)}
        </span>
        <span className="news-row__date news-row__date--staff">{record.createdAt}</span>
      </span>
    </RowFrame>
  );
}
