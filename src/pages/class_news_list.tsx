import { IonContent, IonIcon, IonList, IonPage } from '@ionic/react';
import { happyOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import type { ClassNewsBean } from '../models/class_news_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator, type AppNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { BasicServices } from '../services/basic_services';
import { useAccountActions } from '../templates/account_actions';
import { ClassChooser } from '../templates/class_chooser';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { CreateButton } from '../templates/create_button';
import { ListBody, PagingTrigger, rowKey } from '../templates/list_body';
import { NewsListRow } from '../templates/news_list_row';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { HourglassSpinner } from '../templates/spinners';
import './news.css';

const userId = () => LoginData.currentUser?.userId ?? '';

// Full loads (first page, class change, reload) hold the load lock to their
// ends, next pages the paging lock. Each load belongs to the generation it was
// started in; a class change or reload starts a new one, and the loads of an
// older one leave the list and its paging position alone.
export class ClassNewsListState extends ListScreenState<ClassNewsBean> {
  readonly classes: ClassBean[];
  selectedClass: ClassBean | null;
  readonly loadLock = new ScreenLock();
  readonly pagingLock = new ScreenLock();

  constructor() {
    super();
    this.classes = [...(LoginData.currentUser?.classList ?? [])];
    this.selectedClass = this.classes[0] ?? null;
    if (this.selectedClass === null) {
      // Nothing to load: the empty state, and no paging.
      this.isLoading = false;
      this.hasMore = false;
    }
  }

  async fetchClassNews(generation: number): Promise<void> {
    if (generation !== this.generation) return;
    debugLog('Fetching class news started');
    this.records = [];
    const selected = this.selectedClass;
    if (selected !== null) {
      const records = await BasicServices.getClassNews(
        userId(),
        selected.sectionId ?? '',
        String(this.offset),
      );
      if (generation === this.generation) {
        this.records.push(...records);
        if (this.mounted) {
          this.isLoading = false;
          this.redraw();
        }
        this.offset += 10;
      }
    }
    debugLog('fetching class news finished');
  }

  async getMoreNews(generation: number): Promise<void> {
    debugLog('getMoreNewsCalled ' + this.offset);
    const selected = this.selectedClass;
    // A next page waits for the list's first page: before it, there is no end to reach.
    if (generation !== this.generation || !this.hasMore || selected === null || this.isLoading) return;
    const records = await BasicServices.getClassNews(userId(), selected.sectionId ?? '', String(this.offset));
    if (generation !== this.generation) return;
    this.records.push(...records);
    this.isLoading = false;
    this.offset += 10;
    this.redraw();
    if (records.length < 10) this.hasMore = false;
  }

  private load(generation: number): void {
    void this.loadLock.holdToEnd(() => this.fetchClassNews(generation));
  }

  open(): void {
    this.load(this.generation);
  }

  // Starts the list again at the first page of the chosen class, paging open.
  reload(): void {
    const generation = this.restart();
    this.redraw();
    this.load(generation);
  }

  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.reload();
  }

  async addNews(navigator: AppNavigator): Promise<void> {
    await navigator.pushNamed('/classNewsEdit', {
      sectionId: this.selectedClass?.sectionId ?? null,
      classNews: null,
    });
    this.reload();
  }

  nextPage(): void {
    const generation = this.generation;
    void this.pagingLock.holdToEnd(() => this.getMoreNews(generation));
  }
}

// The news of one class, chosen among the account's classes.
export default function ClassNewsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new ClassNewsListState(),
    (s) => s.open(),
  );

  const open = (record: ClassNewsBean) => {
    record.sectionId = state.selectedClass?.sectionId ?? null;
    void navigator.pushNamed('/classNewsView', record);
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Class News" start={<DrawerButton />} toolbarClassName="news-toolbar">
          <div className="news-list__class-chooser">
            <ClassChooser
              classes={state.classes}
              selected={state.selectedClass}
              hint="Class"
              reportSameChoice
              onChosen={(chosen) => state.chooseClass(chosen)}
            />
          </div>
        </SecondaryAppBar>
        <IonContent className="news-list">
          <ListBody
            isLoading={state.isLoading}
            count={state.records.length}
            showListWhileLoading={false}
            spinner={<HourglassSpinner color="#ba68c8" />}
            emptyIcon={
              <IonIcon
                icon={happyOutline}
                className="news-empty-icon"
                style={{ color: '#2196f3' }}
                aria-label="No class news"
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
                  blackTitle
                  description={record.description}
                  date={record.created}
                  trimDate={false}
                  onTap={() => open(record)}
                />
              ))}
            </IonList>
            <PagingTrigger enabled={state.hasMore && !state.isLoading} onEnd={() => state.nextPage()} />
          </ListBody>
          {(PermissionBean.isPrincipal || PermissionBean.isTeacher) && state.selectedClass !== null && (
            <CreateButton colour="red" onTap={() => void state.addNews(navigator)} />
          )}
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
