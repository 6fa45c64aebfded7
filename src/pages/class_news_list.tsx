/*
 * Lists the news of one class page by page and opens a record, or the editor for those who may
 * create news. The state supplies the page request and the class choice, while the base class runs
 * the loads and their locks. Choosing a class or coming back from the editor starts the list over
 * through a reload. Each request reads the chosen class at the moment it is made.
 */
import { happyOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import type { ClassNewsBean } from '../models/class_news_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator, type AppNavigator } from '../platform/navigator';
import { BasicServices } from '../services/basic_services';
import { useAccountActions } from '../templates/account_actions';
import { accountClasses, ClassChoice, type ChoosesClass } from '../templates/class_choice';
import { ClassChooser } from '../templates/class_chooser';
import { DrawerScreen } from '../templates/common_app_drawer';
import { NewsListRow } from '../templates/news_list_row';
import { EmptyIcon, PagedList, pagingOf, rowKey } from '../templates/paged_list';
import { useListState } from '../templates/list_state';
import { PagedListState } from '../templates/paged_list_state';
import { HourglassSpinner } from '../templates/spinners';
import './news.css';

/**
 * Read at each call, so a request carries the user who is signed in at that moment, or an empty id
 * when there is none.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

// The news of the chosen class. Full loads (first page, class change,
// reload) queue on the load lock, next pages on the paging lock; a class
// change or reload drops what older loads bring.
export class ClassNewsListState extends PagedListState<ClassNewsBean> implements ChoosesClass {
  /**
   * This only narrows the type. A plain field here could be set to undefined after the base
   * constructor has run and wipe the choice it was given.
   */
  declare readonly classChoice: ClassChoice;

  // The list takes a copy of the account's classes and chooses the first of them.
  constructor() {
    // The arrow function may mention `this` before super returns, but must not run until then:
    // `this` is not bound yet and reading it would throw.
    super({
      fetchPage: (start) => BasicServices.getClassNews(userId(), this.selectedClass?.sectionId ?? '', start),
      step: 'afterEach',
      endOnShortFirstPage: false,
      lock: 'holdToEnd',
      classChoice: new ClassChoice([...accountClasses()]),
    });
  }

  /**
   * A load may have waited for the lock while a newer one was asked for, so it checks its
   * generation first and sends nothing when it has been overtaken. The second log line comes after
   * the base load has finished, and is not written if that load throws.
   */
  protected override async loadFirstPage(generation: number): Promise<void> {
    if (!this.isLatest(generation)) return;
    debugLog('Fetching class news started');
    await super.loadFirstPage(generation);
    debugLog('fetching class news finished');
  }

  protected override loadNextPage(generation: number): Promise<void> {
    debugLog('getMoreNewsCalled ' + this.offset);
    return super.loadNextPage(generation);
  }

  /**
   * The class is set before the reload, because the page request takes its section id from the
   * selected class.
   */
  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.reload();
  }

  async addNews(navigator: AppNavigator): Promise<void> {
    // The code waits here for the pushed route and ignores what it returns, so the list reloads
    // whether or not any news was created.
    await navigator.pushNamed('/classNewsEdit', {
      sectionId: this.selectedClass?.sectionId ?? null,
      classNews: null,
    });
    this.reload();
  }
}

// The news of one class, chosen among the account's classes.
export default function ClassNewsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useListState(() => new ClassNewsListState());

  const open = (record: ClassNewsBean) => {
    // The section id is written into the list's own record, not a copy, before the view receives
    // that same object.
    record.sectionId = state.selectedClass?.sectionId ?? null;
    void navigator.pushNamed('/classNewsView', record);
  };
  // With no class chosen there is no section to publish to, so the button stays away even for a
  // principal or teacher.
  const mayCreate = (PermissionBean.isPrincipal || PermissionBean.isTeacher) && state.selectedClass !== null;

  return (
    <DrawerScreen
      actions={actions}
      title="Class News"
      toolbarClassName="news-toolbar"
      header={
        <div className="news-list__class-chooser">
          <ClassChooser
            classes={state.classList}
            selected={state.selectedClass}
            hint="Class"
            reportSameChoice
            onChosen={(chosen) => state.chooseClass(chosen)}
          />
        </div>
      }
    >
      <PagedList
        className="news-list"
        {...pagingOf(state)}
        itemKey={rowKey}
        renderRow={(record) => (
          <NewsListRow
            pictureUrl={record.imageUrl}
            picture="wide"
            title={record.title}
            blackTitle
            description={record.description}
            date={record.created}
            trimDate={false}
            onTap={() => open(record)}
          />
        )}
        showRowsWhileLoading={false}
        loaderRow="none"
        spinner={<HourglassSpinner color="#ba68c8" />}
        emptyIcon={<EmptyIcon icon={happyOutline} color="#2196f3" label="No class news" />}
        create={mayCreate ? { colour: 'red', onTap: () => void state.addNews(navigator) } : null}
      />
    </DrawerScreen>
  );
}
