/*
 * Shows the school's staff news as a list that loads page by page and opens an entry on tap.
 * StaffNewsListState tells its base class how to fetch a page; useListState keeps one such state
 * for the screen, and pagingOf turns it into the paging props of PagedList. A tap passes the whole
 * record to the view route, and a principal also gets a button for writing news.
 */
import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import { LoginData, PermissionBean } from '../login_data';
import type { StaffNewsBean } from '../models/staff_news_bean';
import { useNavigator } from '../platform/navigator';
import { StaffNewsServices } from '../services/staff_news_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerScreen } from '../templates/common_app_drawer';
import { EmptyIcon, PagedList, pagingOf, rowKey } from '../templates/paged_list';
import { useListState } from '../templates/list_state';
import { PagedListState, usualPaging } from '../templates/paged_list_state';
import { HourglassSpinner } from '../templates/spinners';
import { StaffNewsListItem } from '../templates/staff_news_list_item';
import './news.css';

/**
 * Read at each call rather than stored, so a page request carries the account signed in at that
 * moment, or an empty id when nobody is.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffNewsListState extends PagedListState<StaffNewsBean> {
  constructor() {
    // The paging base supplies start for each page; the user id is looked up inside the callback,
    // not when the state is built.
    super({ fetchPage: (start) => StaffNewsServices.fetchStaffNews(userId(), start), ...usualPaging });
  }
}

// Staff news, page by page.
export default function StaffNewsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useListState(() => new StaffNewsListState());

  return (
    <DrawerScreen actions={actions} title="Staff News" toolbarClassName="news-toolbar">
      <PagedList
        className="news-list news-list--default"
        {...pagingOf(state)}
        itemKey={rowKey}
        renderRow={(record) => (
          <StaffNewsListItem
            record={record}
            onTap={() => void navigator.pushNamed('/staffNewsView', record)}
          />
        )}
        showRowsWhileLoading={false}
        loaderRow="whileMore"
        spinner={<HourglassSpinner color={BasicData.accentColor} />}
        emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No staff news" />}
        create={
          PermissionBean.isPrincipal
            ? { colour: 'accent', onTap: () => void navigator.pushNamed('/staffNewsEdit') }
            : null
        }
      />
    </DrawerScreen>
  );
}
