import { LoginData, PermissionBean } from '../login_data';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { sendViewedMark } from '../services/news_views';
import { DateRow, NewsItemPage, useNewsItem, openAttachment, openLink } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

function callSingleAPI(record: PrincipalNoteBean): Promise<void> {
  return sendViewedMark('principal_news', {
    itemId: record.id ?? '',
    sectionId: record.sectionId ?? '',
    userId: LoginData.currentUser?.userId ?? '',
    asTeacher: false,
  });
}

// One principal note; its title heads the app bar.
export default function PrincipalNotesView() {
  const args = useRouteArgs('/principalNotesView');
  const navigator = useNavigator();
  const state = useNewsItem(args, () => new PrincipalNoteBean(), callSingleAPI);
  const record = state.record;
  return (
    <NewsItemPage
      appBarTitle={record.title}
      centreAppBarTitle
      pictureUrl={record.imageUrl}
      underPicture={<DateRow date={record.createdAt} />}
      title={record.title}
      largeTitle
      description={record.description}
      onOpenLink={(link) => void openLink(link)}
      onAttachment={() => void openAttachment(record.attachmentUrl, 'Principal Notes')}
      onReadCount={
        PermissionBean.isPrincipal
          ? () =>
              openNewsReadList(navigator, {
                newsType: 'principal_news',
                newsId: record.id ?? '',
                sectionId: record.sectionId ?? '',
              })
          : undefined
      }
    />
  );
}
