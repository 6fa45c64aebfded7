import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { happyOutline } from 'ionicons/icons';
import { fetchViewers, type Viewer, type ViewersQuery } from '../services/news_views';
import { NetworkImage } from '../templates/network_image';
import { EmptyIcon } from '../templates/paged_list';
import { RecordListState } from '../templates/record_list_state';
import { useListState } from '../templates/list_state';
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

// The count and the viewers, read once when the screen opens.
export class NewsReadListState extends RecordListState<Viewer> {
  viewerCount = 0;

  constructor(props: NewsReadListProps) {
    super(async () => {
      const { count, viewers } = await fetchViewers(props);
      this.viewerCount = count;
      return viewers;
    });
  }

  get viewers(): Viewer[] {
    return this.records;
  }

  // Fills the count and the viewers as far as the reply can be read.
  fetchReadUserList(): Promise<void> {
    return this.fetch();
  }

  // The one load starts directly, not through a lock.
  override start(): void {
    void this.fetchReadUserList();
  }
}

// Who has viewed one news item; pushed by the item screens without a route.
export default function NewsReadList(props: NewsReadListProps) {
  const state = useListState(() => new NewsReadListState(props));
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
