import { IonContent, IonIcon, IonList, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import { LoginData, PermissionBean } from '../login_data';
import type { StaffNewsBean } from '../models/staff_news_bean';
import { useNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { StaffNewsServices } from '../services/staff_news_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { CreateButton } from '../templates/create_button';
import { ListBody, PagingTrigger, rowKey } from '../templates/list_body';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { ActivityIndicator, HourglassSpinner } from '../templates/spinners';
import { StaffNewsListItem } from '../templates/staff_news_list_item';
import './news.css';

const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffNewsListState extends ListScreenState<StaffNewsBean> {
  readonly lock = new ScreenLock();

  async fetchStaffNews(): Promise<void> {
    this.isLoading = true;
    const records = await StaffNewsServices.fetchStaffNews(userId(), String(this.offset));
    this.records = records;
    if (records.length < 10) this.hasMore = false;
    this.isLoading = false;
    this.redraw();
  }

  async fetchMoreStaffNews(): Promise<void> {
    if (!this.hasMore) return;
    this.offset += 10;
    const records = await StaffNewsServices.fetchStaffNews(userId(), String(this.offset));
    if (records.length < 10) this.hasMore = false;
    this.records.push(...records);
    this.redraw();
  }
}

// Staff news, page by page.
export default function StaffNewsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new StaffNewsListState(),
    (s) => void s.lock.holdWhileStarting(() => s.fetchStaffNews()),
  );

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Staff News" start={<DrawerButton />} toolbarClassName="news-toolbar" />
        <IonContent className="news-list news-list--default">
          <ListBody
            isLoading={state.isLoading}
            count={state.records.length}
            showListWhileLoading={false}
            spinner={<HourglassSpinner color={BasicData.accentColor} />}
            emptyIcon={
              <IonIcon
                icon={fileTrayOutline}
                className="news-empty-icon"
                style={{ color: BasicData.accentColor }}
                aria-label="No staff news"
              />
            }
          >
            <IonList className="news-list__rows">
              {state.records.map((record) => (
                <StaffNewsListItem
                  key={rowKey(record)}
                  record={record}
                  onTap={() => void navigator.pushNamed('/staffNewsView', record)}
                />
              ))}
              {state.hasMore && (
                <div className="news-loader-row">
                  <ActivityIndicator />
                </div>
              )}
            </IonList>
            <PagingTrigger
              enabled={state.hasMore && !state.isLoading}
              onEnd={() => void state.lock.holdToEnd(() => state.fetchMoreStaffNews())}
            />
          </ListBody>
          {PermissionBean.isPrincipal && (
            <CreateButton colour="accent" onTap={() => void navigator.pushNamed('/staffNewsEdit')} />
          )}
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
