import { LoginData, PermissionBean } from '../login_data';
import { ClassNewsBean } from '../models/class_news_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { sendViewedMark } from '../services/news_views';
import { DateRow, NewsItemPage, useNewsItem, openAttachment, openLink } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

function callSingleAPI(record: ClassNewsBean): Promise<void> {
  return sendViewedMark('class_news', {
    itemId: record.id ?? '',
    sectionId: record.sectionId ?? '',
    userId: LoginData.currentUser?.userId ?? '',
    asTeacher: PermissionBean.isTeacher,
  });
}

// One class news item.
export default function ClassNewsView() {
  const args = useRouteArgs('/classNewsView');
  const navigator = useNavigator();
  const state = useNewsItem(args, () => new ClassNewsBean(), callSingleAPI);
  const record = state.record;
  const showReadCount = PermissionBean.isPrincipal || PermissionBean.isTeacher;
  return (
    <NewsItemPage
      appBarTitle="Class News"
      pictureUrl={record.imageUrl}
      underPicture={<DateRow date={record.created} />}
      title={record.title}
      description={record.description}
      onOpenLink={(link) => void openLink(link)}
      onAttachment={() => void openAttachment(record.attachmentUrl, 'Class News')}
      onReadCount={
        showReadCount
          ? () =>
              openNewsReadList(navigator, {
                newsType: 'class_news',
                newsId: record.id ?? '',
                sectionId: record.sectionId ?? '',
              })
          : undefined
      }
    />
  );
}
