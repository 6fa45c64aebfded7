/*
 * Shows one staff news item from the route argument and lets the user like or unlike it.
 * useNewsItem wraps the record in a state; LikeRow gets that state together with the two service
 * calls, so the toggle works on the same record the page draws. Principals can also open the list
 * of readers.
 */
import { PermissionBean } from '../login_data';
import { StaffNewsBean } from '../models/staff_news_bean';
import { useNavigator, useRouteArgs } from '../platform/navigator';
import { viewersQuery } from '../services/news_views';
import { staffPictureUrl } from '../services/server';
import { StaffNewsServices } from '../services/staff_news_services';
import { LikeRow, NewsItemPage, openLink, useNewsItem } from '../templates/news_item_page';
import { openNewsReadList } from './news_read_list';

// One staff news item, with its like toggle; staff news has no attachment.
export default function StaffNewsView() {
  const args = useRouteArgs('/staffNewsView');
  const navigator = useNavigator();
  // The text 'staff_news' must agree with the one given to viewersQuery below.
  const state = useNewsItem(args, () => new StaffNewsBean(), 'staff_news');
  const record = state.record;
  return (
    <NewsItemPage
      appBarTitle="Staff News"
      pictureUrl={staffPictureUrl(record.imageOrig)}
      underPicture={
        <LikeRow
          state={state}
          like={StaffNewsServices.likeStaffNews}
          unlike={StaffNewsServices.unlikeStaffNews}
        />
      }
      title={record.title}
      description={record.description}
      onOpenLink={(link) => void openLink(link)}
      onReadCount={
        PermissionBean.isPrincipal
          ? () => openNewsReadList(navigator, viewersQuery('staff_news', record))
          : undefined
      }
    />
  );
}
