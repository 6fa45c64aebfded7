import { IonContent, IonIcon, IonList, IonPage } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { NewsFeedBean } from '../models/news_feed_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { BasicServices } from '../services/basic_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { CreateButton } from '../templates/create_button';
import { ListBody, PagingTrigger, rowKey } from '../templates/list_body';
import { NewsListRow } from '../templates/news_list_row';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { ActivityIndicator, CircleDotsSpinner } from '../templates/spinners';
import './news.css';

const userId = () => LoginData.currentUser?.userId ?? '';

export class NewsFeedListState extends ListScreenState<NewsFeedBean> {
  readonly lock = new ScreenLock();

  async fetchNewsFeeds(): Promise<void> {
    const records = await BasicServices.getNewsFeeds(userId(), '0');
    if (records.length < 10) this.hasMore = false;
    if (!this.mounted) return;
    this.records.push(...records);
    this.isLoading = false;
    this.redraw();
  }

  async getMoreNews(): Promise<void> {
    debugLog('getMoreNewsCalled ' + this.offset);
    if (!this.hasMore) return;
    this.offset += 10;
    const records = await BasicServices.getNewsFeeds(userId(), String(this.offset));
    this.records.push(...records);
    this.redraw();
    if (records.length < 10) this.hasMore = false;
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
    (s) => void s.fetchNewsFeeds(),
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
        <IonContent className="news-list">
          <ListBody
            isLoading={state.isLoading}
            count={state.records.length}
            showListWhileLoading
            spinner={<CircleDotsSpinner color="#c62828" />}
            emptyIcon={
              <IonIcon
                icon={notificationsOffOutline}
                className="news-empty-icon"
                style={{ color: '#000000' }}
                aria-label="No news"
              />
            }
          >
            <IonList className="news-list__rows">
              {state.records.map((record) => (
                <NewsListRow
                  key={rowKey(record)}
                  pictureUrl={record.imageUrl}
                  picture="wide"
                  title={record.title}
                  blackTitle={false}
                  description={record.description}
                  date={record.createdAt}
                  trimDate
                  onTap={() => open(record)}
                />
              ))}
              <div
                className={state.hasMore ? 'news-loader-row news-loader-row--spaced' : 'news-loader-row--end'}
              >
                {state.hasMore && <ActivityIndicator />}
              </div>
            </IonList>
            <PagingTrigger
              enabled={state.hasMore && !state.isLoading}
              onEnd={() => void state.lock.holdToEnd(() => state.getMoreNews())}
            />
          </ListBody>
          {PermissionBean.isPrincipal && (
            <CreateButton colour="accent" onTap={() => void navigator.pushNamed('/newsFeedEdit')} />
          )}
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
