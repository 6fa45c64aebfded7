/*
 * Shows how many people have viewed a news item and who they are. An item screen pushes the page
 * with the item's type, id and section; the state turns these into one request and fills the count
 * and the rows from the reply. The title depends on the count and the body on the rows, and the
 * two can differ because the reply carries them separately.
 */
import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { happyOutline } from 'ionicons/icons';
import { fetchViewers, type Viewer, type ViewersQuery } from '../services/news_views';
import { NetworkImage } from '../templates/network_image';
import { EmptyIcon } from '../templates/paged_list';
import { ScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import { HourglassSpinner } from '../templates/spinners';
import type { AppNavigator } from '../platform/navigator';
import './news.css';

export type NewsReadListProps = ViewersQuery;

// Opens the viewers of an item above its item screen.
export function openNewsReadList(navigator: AppNavigator, item: NewsReadListProps): void {
  void navigator.push(<NewsReadList {...item} />);
}

export function viewedByTitle(viewerCount: number): string {
  // Anything below 1 reads as none, a negative count included. This is also the title while the
  // reply is awaited, since the count starts at 0.
  return viewerCount < 1 ? 'News viewed by none' : `News viewed by ${viewerCount} people`;
}

export class NewsReadListState extends ScreenState {
  viewerCount = 0;
  isLoading = true;
  viewers: Viewer[] = [];
  private readonly props: NewsReadListProps;

  constructor(props: NewsReadListProps) {
    super();
    this.props = props;
  }

  // Fills the count and the viewers as far as the reply can be read.
  async fetchReadUserList(): Promise<void> {
    const { count, viewers } = await fetchViewers(this.props);
    this.viewerCount = count;
    // The rows are added to the existing array, so a second call on the same state would list the
    // viewers twice.
    this.viewers.push(...viewers);
    // Cleared after the count and rows are in place and before the redraw, so the screen goes from
    // the spinner straight to the finished result.
    this.isLoading = false;
    this.redraw();
  }
}

// Who has viewed one news item; pushed by the item screens without a route.
export default function NewsReadList(props: NewsReadListProps) {
  const state = useScreenState(
    () => new NewsReadListState(props),
    (s) => void s.fetchReadUserList(),
  );
  // Without rows the loading flag decides between the spinner and the "No viewers" icon. A reply
  // with a total of 5 and no users therefore shows "News viewed by 5 people" above that icon. The
  // row key is the index, as a viewer holds just a photo and a name and neither has to be unique.
  return (
    <IonPage>
      <SecondaryAppBar title={viewedByTitle(state.viewerCount)} />
      <IonContent className="news-read-list">
        <div className="news-read-list__gap" />
        {state.viewers.length === 0 ? (
          <div className="news-read-list__centre">
            {state.isLoading ? (
              <HourglassSpinner color="#ba68c8" />
            ) : (
              <EmptyIcon icon={happyOutline} color="#2196f3" label="No viewers" />
            )}
          </div>
        ) : (
          !state.isLoading && (
            <IonList className="news-read-list__list">
              {state.viewers.map((viewer, index) => (
                <IonItem key={index} lines="full">
                  <NetworkImage slot="start" url={viewer.photo} className="news-read-list__photo" />
                  <IonLabel className="news-read-list__name">{viewer.name}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
