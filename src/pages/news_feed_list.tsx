import { IonIcon, IonPage } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { NewsFeedBean } from '../models/news_feed_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { BasicServices } from '../services/basic_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { NewsListRow } from '../templates/news_list_row';
import { PagedList, rowKey } from '../templates/paged_list';
import { PagedListState } from '../templates/paged_list_state';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { CircleDotsSpinner } from '../templates/spinners';
import './news.css';

const userId = () => LoginData.currentUser?.userId ?? '';

export class NewsFeedListState extends PagedListState<NewsFeedBean> {
  constructor() {
    super({
      fetchPage: (start) => BasicServices.getNewsFeeds(userId(), start),
      step: 'beforeNext',
      endOnShortFirstPage: true,
      lock: 'holdWhileStarting',
    });
  }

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
  const state = useScreenState(
    () => new NewsFeedListState(),
    (s) => s.start(),
  );

  const open = (record: NewsFeedBean) => {
    record.sectionId = '';
    void navigator.pushNamed('/newsFeedView', record);
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar
          title="News Feed"
          start={<DrawerButton />}
          toolbarClassName="news-toolbar news-toolbar--grey"
        />
        <PagedList
          className="news-list"
          items={state.records}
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
          isLoading={state.isLoading}
          hasMore={state.hasMore}
          onEnd={() => state.nextPage()}
          showRowsWhileLoading
          loaderRow="always"
          padLoaderRow
          spinner={<CircleDotsSpinner color="#c62828" />}
          emptyIcon={
            <IonIcon
              icon={notificationsOffOutline}
              className="news-empty-icon"
              style={{ color: '#000000' }}
              aria-label="No news"
            />
          }
          create={
            PermissionBean.isPrincipal
              ? { colour: 'accent', onTap: () => void navigator.pushNamed('/newsFeedEdit') }
              : null
          }
        />
      </IonPage>
    </WithDrawer>
  );
}
