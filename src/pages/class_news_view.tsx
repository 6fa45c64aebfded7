/*
 * Shows one class news item on the shared news page. The item comes from the route arguments
 * through useNewsItem, and links, the attachment and the list of readers open from callbacks.
 */
import { PermissionBean } from '../login_data';
import { ClassNewsBean } from '../models/class_news_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { viewersQuery } from '../services/news_views';
import { DateRow, NewsItemPage, useNewsItem, openAttachment, openLink } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

// One class news item.
export default function ClassNewsView() {
  const args = useRouteArgs('/classNewsView');
  const navigator = useNavigator();
  const state = useNewsItem(args, () => new ClassNewsBean(), 'class_news');
  const record = state.record;
  // Only principals and teachers get the read count. For others the callback is undefined, not a
  // function that does nothing.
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
        showReadCount ? () => openNewsReadList(navigator, viewersQuery('class_news', record)) : undefined
      }
    />
  );
}
