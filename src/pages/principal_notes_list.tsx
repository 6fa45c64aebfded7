import { IonContent, IonIcon, IonList, IonPage } from '@ionic/react';
import { notificationsOffOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { PrincipalNoteBean } from '../models/principal_note_bean';
import { useNavigator, type AppNavigator } from '../platform/navigator';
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

export class PrincipalNotesListState extends ListScreenState<PrincipalNoteBean> {
  readonly lock = new ScreenLock();

  // The first page; it replaces the list. A load that a reload has superseded is dropped.
  async fetchPrincipalNotes(generation: number): Promise<void> {
    const records = await BasicServices.getPrincipalNotes(userId(), '0');
    if (generation !== this.generation) return;
    this.records = records;
    if (records.length < 10) this.hasMore = false;
    if (!this.mounted) return;
    this.isLoading = false;
    this.redraw();
  }

  async getMorePrincipalNotes(generation: number): Promise<void> {
    // A next page waits for the list's first page: before it, there is no end to reach.
    if (generation !== this.generation || !this.hasMore || this.isLoading) return;
    this.offset += 10;
    const records = await BasicServices.getPrincipalNotes(userId(), String(this.offset));
    if (generation !== this.generation) return;
    this.records.push(...records);
    this.redraw();
    if (records.length < 10) this.hasMore = false;
  }

  // Opens the create screen; after a create the list starts again at its first page.
  async createPrincipalNotesReloadPage(navigator: AppNavigator): Promise<void> {
    const result = await navigator.pushNamed('/principalNotesEdit');
    if (result === undefined || result === null) return;
    const generation = this.restart();
    this.redraw();
    void this.lock.holdWhileStarting(() => this.fetchPrincipalNotes(generation));
  }
}

// The principal's notes, page by page.
export default function PrincipalNotesList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new PrincipalNotesListState(),
    (s) => void s.fetchPrincipalNotes(s.generation),
  );

  const open = (record: PrincipalNoteBean) => {
    record.sectionId = '';
    void navigator.pushNamed('/principalNotesView', record);
  };
  const nextPage = () => {
    const generation = state.generation;
    void state.lock.holdToEnd(() => state.getMorePrincipalNotes(generation));
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Principal Notes" start={<DrawerButton />} toolbarClassName="news-toolbar" />
        <IonContent className="news-list">
          <ListBody
            isLoading={state.isLoading}
            count={state.records.length}
            showListWhileLoading
            spinner={<CircleDotsSpinner color="#8e24aa" />}
            emptyIcon={
              <IonIcon
                icon={notificationsOffOutline}
                className="news-empty-icon"
                style={{ color: '#8e24aa' }}
                aria-label="No notes"
              />
            }
          >
            <IonList className="news-list__rows">
              {state.records.map((record) => (
                <NewsListRow
                  key={rowKey(record)}
                  pictureUrl={record.imageUrl}
                  picture="tall"
                  title={record.title}
                  blackTitle
                  description={record.description}
                  date={record.createdAt}
                  trimDate
                  onTap={() => open(record)}
                />
              ))}
              <div className={state.hasMore ? 'news-loader-row' : 'news-loader-row--end'}>
                {state.hasMore && <ActivityIndicator />}
              </div>
            </IonList>
            <PagingTrigger enabled={state.hasMore && !state.isLoading} onEnd={nextPage} />
          </ListBody>
          {PermissionBean.isPrincipal && (
            <CreateButton
              colour="accent"
              onTap={() => void state.createPrincipalNotesReloadPage(navigator)}
            />
          )}
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
