import { IonIcon, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import { LoginData, PermissionBean } from '../login_data';
import type { StaffNewsBean } from '../models/staff_news_bean';
import { useNavigator } from '../platform/navigator';
import { StaffNewsServices } from '../services/staff_news_services';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { PagedList, rowKey } from '../templates/paged_list';
import { PagedListState } from '../templates/paged_list_state';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { HourglassSpinner } from '../templates/spinners';
import { StaffNewsListItem } from '../templates/staff_news_list_item';
import './news.css';

const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffNewsListState extends PagedListState<StaffNewsBean> {
  constructor() {
    super({
      fetchPage: (start) => StaffNewsServices.fetchStaffNews(userId(), start),
      step: 'beforeNext',
      endOnShortFirstPage: true,
      lock: 'holdWhileStarting',
    });
  }
}

// Staff news, page by page.
export default function StaffNewsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new StaffNewsListState(),
    (s) => s.start(),
  );

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Staff News" start={<DrawerButton />} toolbarClassName="news-toolbar" />
        <PagedList
          className="news-list news-list--default"
          items={state.records}
          itemKey={rowKey}
          renderRow={(record) => (
            <StaffNewsListItem
              record={record}
              onTap={() => void navigator.pushNamed('/staffNewsView', record)}
            />
          )}
          isLoading={state.isLoading}
          hasMore={state.hasMore}
          onEnd={() => state.nextPage()}
          showRowsWhileLoading={false}
          loaderRow="whileMore"
          spinner={<HourglassSpinner color={BasicData.accentColor} />}
          emptyIcon={
            <IonIcon
              icon={fileTrayOutline}
              className="news-empty-icon"
              style={{ color: BasicData.accentColor }}
              aria-label="No staff news"
            />
          }
          create={
            PermissionBean.isPrincipal
              ? { colour: 'accent', onTap: () => void navigator.pushNamed('/staffNewsEdit') }
              : null
          }
        />
      </IonPage>
    </WithDrawer>
  );
}
