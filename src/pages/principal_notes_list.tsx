/*
 * Lists the principal's notes page by page in the drawer screen and opens, or for a principal
 * creates, a note. The state fetches the pages and also runs the create flow, because a finished
 * create has to restart its paging. The page component only draws the records and passes taps on,
 * giving the state the navigator it needs.
 */
import { notificationsOffOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../login_data';
import type { PrincipalNoteBean } from '../models/principal_note_bean';
import { useNavigator, type AppNavigator } from '../platform/navigator';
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
 * An empty string stands for no signed-in account; the id is looked up at each fetch and not kept.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

export class PrincipalNotesListState extends PagedListState<PrincipalNoteBean> {
  constructor() {
    // The start offset goes to the service unchanged, and the rest of the paging follows the
    // shared settings.
    super({ fetchPage: (start) => BasicServices.getPrincipalNotes(userId(), start), ...usualPaging });
  }

  // Opens the create screen; after a create the list starts again at its first page.
  async createPrincipalNotesReloadPage(navigator: AppNavigator): Promise<void> {
    // The push settles when the create screen closes, so the lines below run only after the user
    // has come back.
    const result = await navigator.pushNamed('/principalNotesEdit');
    // Closing without a result leaves the list and the pages loaded so far alone. Any other value
    // counts as a create, even false, so the create screen must return nothing when it is
    // abandoned.
    if (result === undefined || result === null) return;
    // A full reload is used because a new note moves the offsets of the rows after it, and going
    // on from the old offset could repeat a row.
    this.reload();
  }
}

// The principal's notes, page by page.
export default function PrincipalNotesList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byName', afterSwitch: 'dashboard' });
  const state = useListState(() => new PrincipalNotesListState());

  const open = (record: PrincipalNoteBean) => {
    // The section is blanked on the list's own record, which is then the very object the note
    // screen gets.
    record.sectionId = '';
    void navigator.pushNamed('/principalNotesView', record);
  };

  // The create button exists only for a principal; for others null is passed. Its tap goes through
  // the state and not straight to the navigator, so that the reload follows.
  return (
    <DrawerScreen actions={actions} title="Principal Notes" toolbarClassName="news-toolbar">
      <PagedList
        className="news-list"
        {...pagingOf(state)}
        itemKey={rowKey}
        renderRow={(record) => (
          <NewsListRow
            pictureUrl={record.imageUrl}
            picture="tall"
            title={record.title}
            blackTitle
            description={record.description}
            date={record.createdAt}
            trimDate
            onTap={() => open(record)}
          />
        )}
        showRowsWhileLoading
        loaderRow="always"
        spinner={<CircleDotsSpinner color="#8e24aa" />}
        emptyIcon={<EmptyIcon icon={notificationsOffOutline} color="#8e24aa" label="No notes" />}
        create={
          PermissionBean.isPrincipal
            ? { colour: 'accent', onTap: () => void state.createPrincipalNotesReloadPage(navigator) }
            : null
        }
      />
    </DrawerScreen>
  );
}
