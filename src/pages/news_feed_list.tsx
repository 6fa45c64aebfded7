/*
 * Shows the school news feed as a paged list inside the drawer screen, and lets a principal start
 * a new item. The list state fetches pages for the current account, the page component draws the
 * records it holds, and a tap hands the tapped record itself to the item screen. The paging rules
 * come from PagedListState; the state here adds the request and a debug line.
 */
import { notificationsOffOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { NewsFeedBean } from '../models/news_feed_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { BasicServices } from '../services/basic_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerScreen } from '../templates/common_app_drawer';
import { NewsListRow } from '../templates/news_list_row';
import { EmptyIcon, PagedList, pagingOf, rowKey } from '../templates/paged_list';
import { useListState } from '../templates/list_state';
import { PagedListState, usualPaging } from '../templates/paged_list_state';
import { CircleDotsSpinner } from '../templates/spinners';
import './news.css';

/**
 * Read anew for each request, so a page asked for after an account switch carries the new id; with
 * nobody signed in it is an empty string.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

export class NewsFeedListState extends PagedListState<NewsFeedBean> {
  constructor() {
    // The start value is a row offset in text form and goes to the service as it is, unlike in the
    // messages list, which divides it by the page size.
    super({ fetchPage: (start) => BasicServices.getNewsFeeds(userId(), start), ...usualPaging });
  }

  /**
   * The offset is logged before the base class does its work, so the line shows where the page
   * begins. The generation belongs to the base class and has to be passed on unchanged.
   */
  protected override loadNextPage(generation: number): Promise<void> {
    debugLog('getMoreNewsCalled ' + this.offset);
    return super.loadNextPage(generation);
  }
}

// The school news feed, page by page.
export default function NewsFeedList() {
  const navigator = useNavigator();
  const actions = useAccountActions({
    addAccount: 'takeOverThenDashboard',
    signOut: 'byPage',
    afterSwitch: 'dashboard',
  });
  const state = useListState(() => new NewsFeedListState());

  const open = (record: NewsFeedBean) => {
    // This changes the record held by the list, not a copy, and the item screen receives that same
    // object with its section already blank.
    record.sectionId = '';
    void navigator.pushNamed('/newsFeedView', record);
  };

  return (
    <DrawerScreen actions={actions} title="News Feed" toolbarClassName="news-toolbar news-toolbar--grey">
      <PagedList
        className="news-list"
        {...pagingOf(state)}
        itemKey={rowKey}
        renderRow={(record) => (
          <NewsListRow
            pictureUrl={record.imageUrl}
            picture="wide"
            title={record.title}
            blackTitle={false}
            description={record.description}
            date={record.createdAt}
            trimDate
            onTap={() => open(record)}
          />
        )}
        showRowsWhileLoading
        loaderRow="always"
        padLoaderRow
        spinner={<CircleDotsSpinner color="#c62828" />}
        emptyIcon={<EmptyIcon icon={notificationsOffOutline} color="#000000" label="No news" />}
        create={
          PermissionBean.isPrincipal
            ? { colour: 'accent', onTap: () => void navigator.pushNamed('/newsFeedEdit') }
            : null
        }
      />
    </DrawerScreen>
  );
}
