import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { attach, eye, heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LoginData, PermissionBean } from '../login_data';
import { sendViewedMark, type NewsKind } from '../services/news_views';
import { showOutcomeDialog } from '../platform/dialogs';
import { debugLog } from '../platform/debug_log';
import type { TextPart } from '../platform/link_text';
import { urlLauncher } from '../platform/url_launcher';
import { DecorativeIcon } from './decorative_icon';
import { LinkifiedText } from './linkified_text';
import { NetworkImage } from './network_image';
import { ScreenState, useScreenState } from './screen_state';
import { SecondaryAppBar } from './secondary_app_bar';
import './news_item_page.css';

// A link tapped in the description opens when the launcher can open it.
export async function openLink(link: Extract<TextPart, { kind: 'link' }>): Promise<void> {
  if (await urlLauncher.canLaunch(link.url)) await urlLauncher.launch(link.url);
}

// The attachment row: hands a present address to the launcher, else says there is none.
export async function openAttachment(url: string | null, dialogTitle: string): Promise<void> {
  if (url === null || url === '') {
    await showOutcomeDialog({
      title: dialogTitle,
      message: 'No Attachments Found',
      button: 'Okay',
      dismissOnTapOutside: true,
    });
  } else if (await urlLauncher.canLaunch(url)) {
    await urlLauncher.launch(url);
  } else {
    debugLog('cannot launch url : ' + url);
  }
}

interface Likeable {
  id: string | null;
  likeCount: string | null;
  userLiked: string | null;
}

type LikeRequest = (userId: string, newsId: string) => Promise<boolean>;

// Steps the like count by one; a count that is not a decimal whole number stays as it is.
export function stepLikeCount(count: string | null, by: 1 | -1): string | null {
  if (count === null || !/^[+-]?[0-9]+$/.test(count)) return count;
  return String(BigInt(count) + BigInt(by));
}

// The item screen's state over the very record its list passed (a fresh one
// when none came), with the one viewed mark of its kind sent when the screen starts.
export function useNewsItem<T extends NewsRecord>(
  passed: T | undefined,
  empty: () => T,
  kind: NewsKind,
): NewsItemState<T> {
  return useScreenState(
    () => new NewsItemState(passed ?? empty()),
    (s) =>
      void sendViewedMark(kind, {
        itemId: s.record.id ?? '',
        sectionId: s.record.sectionId ?? '',
        userId: LoginData.currentUser?.userId ?? '',
        asTeacher: PermissionBean.isTeacher,
      }),
  );
}

interface NewsRecord {
  id: string | null;
  sectionId?: string | null;
}

// An item screen's state: the record its list passed (the very object) and,
// for the kinds that can be liked, whether a like or unlike is running.
export class NewsItemState<T> extends ScreenState {
  readonly record: T;
  isLiking = false;

  constructor(record: T) {
    super();
    this.record = record;
  }

  // The like toggle; a tap while a request is running does nothing.
  async likeOrUnlike(
    this: NewsItemState<T & Likeable>,
    like: LikeRequest,
    unlike: LikeRequest,
  ): Promise<void> {
    if (this.isLiking) return;
    const record = this.record;
    const liked = record.userLiked === '1';
    this.isLiking = true;
    this.redraw();
    const userId = LoginData.currentUser?.userId ?? '';
    const ok = await (liked ? unlike : like)(userId, record.id ?? '');
    if (ok) {
      record.likeCount = stepLikeCount(record.likeCount, liked ? -1 : 1);
      record.userLiked = liked ? '0' : '1';
    }
    this.isLiking = false;
    this.redraw();
  }
}

// The row under a likeable item's picture: the heart (busy while a like or
// unlike runs), the like count and the date; a tap sends `like` or `unlike`.
export function LikeRow<T extends Likeable & { createdAt: string | null }>({
  state,
  like,
  unlike,
}: {
  state: NewsItemState<T>;
  like: LikeRequest;
  unlike: LikeRequest;
}) {
  const record = state.record;
  const liked = record.userLiked === '1';
  return (
    <div className="news-item__under-picture">
      {state.isLiking ? (
        <span className="news-item__heart news-item__heart--busy" role="progressbar" aria-label="Liking">
          <DecorativeIcon icon={heart} />
        </span>
      ) : (
        // A toggle is named for what it does when pressed; its state says whether it is.
        <button
          type="button"
          className="news-item__heart"
          aria-label="Like"
          aria-pressed={liked}
          onClick={() => void state.likeOrUnlike(like, unlike)}
        >
          <DecorativeIcon icon={liked ? heart : heartOutline} />
        </button>
      )}
      <span className="news-item__like-count">{record.likeCount}</span>
      {/* The word keeps the count apart from the date that follows it. */}
      {record.likeCount !== null && (
        <span className="reader-only">{record.likeCount === '1' ? 'like' : 'likes'}</span>
      )}
      <span className="news-item__date">{record.createdAt}</span>
    </div>
  );
}

export function DateRow({ date }: { date: string | null }) {
  return (
    <div className="news-item__under-picture">
      <span className="news-item__date">{date}</span>
    </div>
  );
}

interface NewsItemPageProps {
  appBarTitle: string | null;
  centreAppBarTitle?: boolean | undefined;
  pictureUrl: string | null;
  underPicture: ReactNode;
  title: string | null;
  // Principal notes show a larger title with a gap under it.
  largeTitle?: boolean;
  // The title is the app bar's too, whose heading names the screen: here it is no second heading.
  titleInAppBar?: boolean;
  description: string | null;
  onOpenLink(link: Extract<TextPart, { kind: 'link' }>): void;
  // The attachment row, where the kind has one.
  onAttachment?: (() => void) | undefined;
  // The read-count button, where the role may see it.
  onReadCount?: (() => void) | undefined;
}

// An item screen shows the picture, the row under it, the title, the
// description with links, the attachment row and the read-count button.
export function NewsItemPage(props: NewsItemPageProps) {
  const Title = props.titleInAppBar ? 'p' : 'h1';
  return (
    <IonPage>
      <SecondaryAppBar title={props.appBarTitle} centreTitle={props.centreAppBarTitle} />
      <IonContent scrollY={false} className="news-item">
        <div className="news-item__layout">
          <NetworkImage url={props.pictureUrl} className="news-item__picture" />
          {props.underPicture}
          <hr className="news-item__divider" />
          <Title
            className={props.largeTitle ? 'news-item__title news-item__title--large' : 'news-item__title'}
          >
            {props.title}
          </Title>
          <LinkifiedText
            className="news-item__description"
            text={(props.description ?? '').replaceAll('\r\n', '\n')}
            onOpen={props.onOpenLink}
          />
          {props.onAttachment !== undefined && (
            <>
              <hr className="news-item__divider" />
              <button type="button" className="news-item__attachment" onClick={props.onAttachment}>
                <DecorativeIcon icon={attach} />
                <span>Download Attachment</span>
              </button>
            </>
          )}
        </div>
        {props.onReadCount !== undefined && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              className="news-item__read-count"
              aria-label="Viewed by"
              onClick={props.onReadCount}
            >
              <DecorativeIcon icon={eye} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
