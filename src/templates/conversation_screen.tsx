import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { attach, chatbubbleOutline, removeCircle, send } from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef } from 'react';
import { BasicData } from '../basic_data';
import type { ById } from '../models/id_equality';
import { RecordSet } from '../models/id_equality';
import { debugLog } from '../platform/debug_log';
import { pickFile } from '../platform/file_picker';
import type { LocalFile } from '../platform/local_file';
import { lastPathSegment, useLocalFileSrc } from '../platform/local_file';
import { ScreenLock } from '../platform/screen_lock';
import { serverBaseUrl } from '../settings';
import { ChatBubble } from './chat_bubble';
import type { ChatBubbleProps } from './chat_bubble';
import { DecorativeIcon } from './decorative_icon';
import { EmptyIcon } from './paged_list';
import { ReverseList } from './reverse_list';
import { ScreenState, useScreenState } from './screen_state';
import { SecondaryAppBar } from './secondary_app_bar';
import './chat_toolbar.css';
import { ActivityIndicator, HourglassSpinner } from './spinners';
import './conversation_screen.css';

const attachmentExtensions = ['png', 'jpeg', 'jpg', 'doc', 'docx', 'pdf', 'xls', 'xlsx'];
const pictureExtensions = new Set(['.png', '.jpg', '.jpeg']);
const pageSize = 25;

// The part of the file name from its last dot, dot included ("" for none).
export function extensionOf(path: string): string {
  const name = lastPathSegment(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

// Only these exact extensions are previewed as pictures (".PNG" is not).
export function isPictureFile(path: string): boolean {
  return pictureExtensions.has(extensionOf(path));
}

// The full address of a message's attachment; none for "default.jpg", which
// the server names when there is no file.
export function attachmentAddress(attachment: string | null): string | null {
  if (attachment === null || attachment.includes('default.jpg')) return null;
  return `${serverBaseUrl}/${attachment}`;
}

// Merges the newest page into the messages held: the newest page's records
// first, then those held that it does not repeat; each id is kept once.
export function mergeNewest<M extends ById>(newest: readonly M[], held: Iterable<M>): RecordSet<M> {
  const merged = new RecordSet<M>();
  merged.addAll(newest);
  merged.addAll(held);
  return merged;
}

// A failed send's text given back to the composer, with the place of its send
// among the screen's sends.
export interface GivenBack {
  readonly order: number;
  readonly text: string;
}

const joinTexts = (texts: readonly string[]): string => texts.filter((t) => t.length > 0).join(' ');

// The composer's text once a failed send comes back: the texts given back stand
// first, in the order they were sent, then what was typed since. While the field
// still begins with the texts given back before (and a blank, or nothing, after
// them), the new one takes its place among them; once the person has changed
// them, the whole field counts as typed.
export function giveBack(
  field: string,
  held: readonly GivenBack[],
  failed: GivenBack,
): { text: string; held: GivenBack[] } {
  const before = joinTexts(held.map((h) => h.text));
  const untouched = before.length > 0 && (field === before || field.startsWith(`${before} `));
  const typed = untouched ? field.slice(before.length + 1) : field;
  const kept = [...(untouched ? held : []), failed].sort((a, b) => a.order - b.order);
  return { text: joinTexts([...kept.map((h) => h.text), typed]), held: kept };
}

// The state of a conversation screen; each family supplies its requests.
// Its pages merge into one set by id, newest first, rather than an array.
export abstract class ConversationState<M extends ById> extends ScreenState {
  readonly lock = new ScreenLock();
  messages = new RecordSet<M>();
  page = 0;
  // The newest page is still being read; older ones may follow.
  isLoading = true;
  hasMore = true;
  hasAttachment = false;
  isImage = false;
  attachmentFile: LocalFile | null = null;
  // The composer's text field, once it is on the screen.
  messageController: HTMLInputElement | null = null;
  // The sends started so far, and the failed ones whose texts lead the field.
  private sends = 0;
  private givenBack: GivenBack[] = [];

  // One page of the history, newest page 0; a failure yields an empty page.
  protected abstract history(page: number): Promise<M[]>;
  // It resolves true when the server took the message.
  protected abstract send(text: string, file: LocalFile | null): Promise<boolean>;
  protected afterReload(_sent: boolean): void {}

  readonly attachComposer = (input: HTMLInputElement | null): void => {
    this.messageController = input;
  };

  get composerText(): string {
    return this.messageController?.value ?? '';
  }

  // Loads the newest page, the screen's one full load.
  fetchMessageThreads(): Promise<void> {
    return this.takePage(0);
  }

  async fetchMoreThreads(): Promise<void> {
    if (!this.hasMore) return;
    this.page += 1;
    await this.takePage(this.page);
  }

  // Adds one page of the history to the messages held; a short page ends paging.
  private async takePage(page: number): Promise<void> {
    const records = await this.history(page);
    this.messages.addAll(records);
    if (records.length < pageSize) this.hasMore = false;
    this.isLoading = false;
    this.redraw();
  }

  private setAttachment(file: LocalFile | null): void {
    this.attachmentFile = file;
    this.hasAttachment = file !== null;
    this.isImage = file !== null && isPictureFile(file.path);
  }

  removeAttachment(): void {
    this.setAttachment(null);
    this.redraw();
  }

  async chooseAttachment(): Promise<void> {
    const file = await pickFile({ extensions: attachmentExtensions });
    if (file === null) return;
    debugLog(extensionOf(file.path));
    this.setAttachment(file);
    this.redraw();
  }

  private clearComposer(): void {
    if (this.messageController !== null) this.messageController.value = '';
    this.givenBack = [];
    this.setAttachment(null);
    this.redraw();
  }

  // A message the server did not take goes back into the composer ahead of
  // what was typed since. The composer holds one file: a file picked since
  // stays, as the person's latest choice, and the failed one comes back only
  // into an empty place (it is still on the device to pick again).
  private restore(order: number, text: string, file: LocalFile | null): void {
    const field = this.messageController;
    if (field !== null) {
      const back = giveBack(field.value, this.givenBack, { order, text });
      field.value = back.text;
      this.givenBack = back.held;
    }
    if (!this.hasAttachment) this.setAttachment(file);
    this.redraw();
  }

  // The send button: an empty field sends nothing. The send takes the text and
  // file and empties the composer at once, so a second tap cannot send them
  // again; it needs no lock, as nothing of its start waits.
  tapSend(): void {
    const text = this.composerText;
    if (text.length === 0) return;
    void this.sendMessage(text, this.attachmentFile);
  }

  async sendMessage(text: string, file: LocalFile | null): Promise<void> {
    const order = ++this.sends;
    this.clearComposer();
    const sent = await this.send(text, file);
    if (!sent) this.restore(order, text, file);
    const newest = await this.history(0);
    this.afterReload(sent);
    this.messages = mergeNewest(newest, this.messages);
    this.hasMore = true;
    this.redraw();
  }
}

interface ConversationScreenProps<M extends ById> {
  title: string | null;
  state: ConversationState<M>;
  bubble(message: M): ChatBubbleProps;
  // The attach and send buttons sit centred in the composer row, or at its bottom.
  buttons: 'centre' | 'bottom';
}

function AttachmentPreview({ state }: { state: ConversationState<ById> }) {
  const src = useLocalFileSrc(state.isImage ? state.attachmentFile : null);
  const accent = BasicData.accentColor;
  return (
    <button
      type="button"
      className="composer__preview"
      aria-label="Remove attachment"
      onClick={() => state.removeAttachment()}
    >
      {state.isImage ? (
        src !== null ? (
          <img src={src} alt="" className="composer__preview-picture" />
        ) : (
          <span className="composer__preview-picture" />
        )
      ) : (
        <span className="composer__preview-file" style={{ borderColor: accent, color: accent }}>
          <IonIcon icon={attach} aria-label="Attached file" />
        </span>
      )}
      <DecorativeIcon icon={removeCircle} className="composer__remove" style={{ color: accent }} />
    </button>
  );
}

function ComposerButton({ label, icon, onTap }: { label: string; icon: string; onTap(): void }) {
  return (
    <button
      type="button"
      className="composer__button"
      style={{ background: BasicData.accentColor }}
      aria-label={label}
      onClick={onTap}
    >
      <DecorativeIcon icon={icon} />
    </button>
  );
}

// One row of the history. Its props are plain values, so a row whose message
// is unchanged is not drawn again when a page comes or the composer changes.
const HistoryRow = memo(function HistoryRow(props: ChatBubbleProps) {
  return (
    <div className="conversation__row">
      <ChatBubble {...props} />
    </div>
  );
});

// A message's row key; a set holds at most one message without an id.
const messageKey = (message: ById): string => (message.id === null ? '' : `#${message.id}`);

// A conversation shows its history drawn from the bottom up and paged upwards,
// and the composer under it.
export function ConversationScreen<M extends ById>({
  title,
  state,
  bubble,
  buttons,
}: ConversationScreenProps<M>) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.attachComposer(field.current);
  }, [state]);
  const accent = BasicData.accentColor;
  const held = state.messages;
  const count = held.size;
  // The set is newest first and grows in place; the list draws it oldest first.
  const oldestFirst = useMemo(() => held.toArray().slice(0, count).reverse(), [held, count]);

  let area = null;
  if (state.isLoading && count === 0) area = <HourglassSpinner color={accent} size={50} />;
  else if (!state.isLoading && count === 0)
    area = <EmptyIcon icon={chatbubbleOutline} color={accent} label="No messages" />;

  return (
    <IonPage>
      <SecondaryAppBar title={title} toolbarClassName="chat-toolbar" />
      <IonContent scrollY={false}>
        <div className="conversation">
          {state.isLoading || count === 0 ? (
            <div className="conversation__centre">{area}</div>
          ) : (
            <ReverseList
              className="conversation__history"
              testId="history"
              label="Messages"
              items={oldestFirst}
              itemKey={messageKey}
              renderRow={(message) => <HistoryRow {...bubble(message)} />}
              header={
                state.hasMore ? (
                  <div className="conversation__paging">
                    <ActivityIndicator />
                  </div>
                ) : (
                  <div className="conversation__paging--done" />
                )
              }
              footer={<div className="conversation__end" />}
              onTopReached={
                state.hasMore
                  ? () => void state.lock.holdWhileStarting(() => state.fetchMoreThreads())
                  : undefined
              }
            />
          )}
          <div className="conversation__divider" />
          <div className={`composer composer--${buttons}`}>
            <div className="composer__box">
              {state.hasAttachment && <AttachmentPreview state={state as ConversationState<ById>} />}
              <input
                ref={field}
                className="composer__field"
                type="text"
                placeholder="Type in message here"
                aria-label="Message"
                onKeyDown={(event) => {
                  // Enter sends as the Send button does, but not the one that ends a
                  // composition: Chrome marks it composing, WebKit sends it after
                  // compositionend with the key code of a composition (229).
                  const composing = event.nativeEvent.isComposing || event.keyCode === 229;
                  if (event.key === 'Enter' && !composing) state.tapSend();
                }}
              />
            </div>
            {/* The buttons go below the field together when large text needs the row for it. */}
            <div className="composer__buttons">
              <ComposerButton label="Attach" icon={attach} onTap={() => void state.chooseAttachment()} />
              <ComposerButton label="Send" icon={send} onTap={() => state.tapSend()} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

// Makes the screen's state for its conversation record and loads the newest page.
export function useConversationState<R, S extends ConversationState<ById>>(
  record: R,
  create: (record: R) => S,
  firstBuildLine?: string,
): S {
  return useScreenState(
    () => create(record),
    (state) => {
      if (firstBuildLine !== undefined) debugLog(firstBuildLine);
      void state.fetchMessageThreads();
    },
  );
}
