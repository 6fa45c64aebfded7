/*
 * Shows a single principal note with its picture, date, text, link and attachment, using the
 * shared news item page. The note comes in as the route argument, useNewsItem turns it into state,
 * and the page draws from that state's record.
 */
import { PermissionBean } from '../login_data';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { viewersQuery } from '../services/news_views';
import { DateRow, NewsItemPage, useNewsItem, openAttachment, openLink } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

// One principal note; its title heads the app bar, and is no heading again in the body.
export default function PrincipalNotesView() {
  const args = useRouteArgs('/principalNotesView');
  const navigator = useNavigator();
  const state = useNewsItem(args, () => new PrincipalNoteBean(), 'principal_news');
  // Everything below reads the record from the state and not from the route argument, so the page
  // follows what the state holds.
  const record = state.record;
  // The read count handler is left undefined unless the user is a principal. The query is built at
  // the tap, from the record as it is then, with the same 'principal_news' type that the state was
  // given.
  return (
    <NewsItemPage
      appBarTitle={record.title}
      centreAppBarTitle
      pictureUrl={record.imageUrl}
      underPicture={<DateRow date={record.createdAt} />}
      title={record.title}
      largeTitle
      titleInAppBar
      description={record.description}
      onOpenLink={(link) => void openLink(link)}
      onAttachment={() => void openAttachment(record.attachmentUrl, 'Principal Notes')}
      onReadCount={
        PermissionBean.isPrincipal
          ? () => openNewsReadList(navigator, viewersQuery('principal_news', record))
          : undefined
      }
    />
  );
}
