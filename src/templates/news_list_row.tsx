import { NetworkImage } from './network_image';
import { RowFrame } from './row_frame';
import './news_list_row.css';

interface NewsListRowProps {
  pictureUrl: string | null;
  // School news and class news fit their pictures into 60 by 40, principal notes into 40 by 60.
  picture: 'wide' | 'tall';
  title: string | null;
  blackTitle: boolean;
  description: string | null;
  date: string | null;
  // Class news shows its date as the server sent it; the others trim it.
  trimDate: boolean;
  onTap(): void;
}

// A row shows a line or two of its texts, so it draws no more than the start
// of a long one: the line clamp ends it as it would the whole text.
const rowTextLength = 500;

export function rowText(text: string | null): string {
  if (text === null || text.length <= rowTextLength) return text ?? '';
  const cut = /[\uD800-\uDBFF]/.test(text.charAt(rowTextLength - 1)) ? rowTextLength - 1 : rowTextLength;
  return text.slice(0, cut);
}

// One row of the school news, class news and principal notes lists.
export function NewsListRow(props: NewsListRowProps) {
  const date = props.trimDate ? (props.date ?? '').trim() : (props.date ?? '');
  return (
    <RowFrame className="news-row" onTap={props.onTap}>
      <NetworkImage url={props.pictureUrl} className={`news-row__picture--${props.picture}`} />
      <span className="news-row__text">
        <span className={props.blackTitle ? 'news-row__title news-row__title--black' : 'news-row__title'}>
          {rowText(props.title)}
        </span>
        <span className="news-row__description">{rowText((props.description ?? '').trim())}</span>
        {/* The line break puts the date on the second line of its text. */}
        <span className="news-row__date">{'\n' + date}</span>
      </span>
    </RowFrame>
  );
}
