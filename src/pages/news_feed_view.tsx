/*
 * Shows one school news item with its picture, text, link, attachment and like toggle. The record
 * comes from the route argument by way of the shared item state, which also gets a way to create a
 * blank item and the type name 'school_news'. The page itself only binds the record's fields and
 * actions to the shared layout.
 */
import { PermissionBean } from '../login_data';
import { NewsFeedBean } from '../models/news_feed_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { BasicServices } from '../services/basic_services';
import { viewersQuery } from '../services/news_views';
import { LikeRow, NewsItemPage, useNewsItem, openAttachment, openLink } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

// One school news item, with its like toggle.
export default function NewsFeedView() {
  const args = useRouteArgs('/newsFeedView');
  const navigator = useNavigator();
  const state = useNewsItem(args, () => new NewsFeedBean(), 'school_news');
  const record = state.record;
  // Only principals and teachers get the way to the viewers. For others the handler is left
  // undefined instead of being a function that does nothing.
  const showReadCount = PermissionBean.isPrincipal || PermissionBean.isTeacher;
  return (
    <NewsItemPage
      appBarTitle="News"
      pictureUrl={record.imageOrigUrl}
      underPicture={<LikeRow state={state} like={BasicServices.likeNews} unlike={BasicServices.unlikeNews} />}
      title={record.title}
      description={record.description}
      onOpenLink={(link) => void openLink(link)}
      onAttachment={() => void openAttachment(record.attachmentUrl, 'News Feed')}
      onReadCount={
        showReadCount ? () => openNewsReadList(navigator, viewersQuery('school_news', record)) : undefined
      }
    />
  );
}
