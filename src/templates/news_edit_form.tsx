import { IonButton, IonContent, IonFab, IonFabButton, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { attach, checkmark } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { showOutcomeDialog, type OutcomeDialog } from '../platform/dialogs';
import { pickFile } from '../platform/file_picker';
import { lastPathSegment, useLocalFileSrc, type LocalFile } from '../platform/local_file';
import { useIsShown, useNavigator } from '../platform/navigator';
import { focusedElement } from '../platform/navigator/screen_focus';
import { DecorativeIcon } from './decorative_icon';
import { SecondaryAppBar } from './secondary_app_bar';
import './news_edit_form.css';

// The form shared by the four news editors: title, content, attachment row,
// picture area and the floating send button.

export const attachmentExtensions = ['png', 'jpeg', 'jpg', 'doc', 'docx', 'pdf', 'xls', 'xlsx'] as const;

export interface NewsEditFormProps {
  appBarTitle: string;
  // There is no title field when it is null.
  title: { hint: string; value: string; onChange(value: string): void } | null;
  /**
   * With alwaysFiveLines the box stays at five rows; otherwise it starts at one row and grows with
   * the text.
   */
  content: { value: string; onChange(value: string): void; alwaysFiveLines: boolean };
  // There is no attachment row when it is null.
  attachment: { file: LocalFile | null; onChoose(): void } | null;
  /**
   * buttonAt only picks the class suffix, --top or --bottom; the button's place in the markup
   * stays the same, so the stylesheet must position it.
   */
  picture: { file: LocalFile | null; onChoose(): void; buttonAt: 'top' | 'bottom' };
  /**
   * Runs on each tap of the send button. The form checks no field first, so required values and
   * repeated taps are the caller's to handle.
   */
  onDone(): void;
}

export function NewsEditForm({
  appBarTitle,
  title,
  content,
  attachment,
  picture,
  onDone,
}: NewsEditFormProps) {
  const pictureUrl = useLocalFileSrc(picture.file);
  return (
    <IonPage>
      <SecondaryAppBar title={appBarTitle} />
      <IonContent className="news-edit">
        <div style={{ height: 20 }} />
        {title !== null && (
          <IonInput
            className="news-edit__field"
            fill="outline"
            placeholder={title.hint}
            aria-label={title.hint}
            value={title.value}
            type="text"
            onIonInput={(event) => title.onChange(event.detail.value ?? '')}
          />
        )}
        <IonTextarea
          className={
            content.alwaysFiveLines
              ? 'news-edit__field news-edit__content--fixed'
              : 'news-edit__field news-edit__content'
          }
          fill="outline"
          placeholder="News Content"
          aria-label="News Content"
          value={content.value}
          rows={content.alwaysFiveLines ? 5 : 1}
          autoGrow={!content.alwaysFiveLines}
          onIonInput={(event) => content.onChange(event.detail.value ?? '')}
        />
        {attachment !== null && (
          <div className="news-edit__attachment">
            <span className="news-edit__attachment-name">
              {attachment.file === null ? 'Attachment (Optional)' : lastPathSegment(attachment.file.path)}
            </span>
            <IonButton fill="clear" className="news-edit__choose" onClick={attachment.onChoose}>
              <DecorativeIcon slot="start" icon={attach} />
              Choose
            </IonButton>
          </div>
        )}
        <div className="news-edit__divider" />
        <div className="news-edit__picture">
          {picture.file === null ? (
            <img className="news-edit__placeholder" src="/assets/images/image_placeholder.png" alt="" />
          ) : (
            pictureUrl !== null && <img className="news-edit__chosen" src={pictureUrl} alt="Chosen picture" />
          )}
          <IonButton
            size="small"
            className={`news-edit__choose-image news-edit__choose-image--${picture.buttonAt}`}
            onClick={picture.onChoose}
          >
            Choose Image
          </IonButton>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="news-edit__send" aria-label="Send" onClick={onDone}>
            <DecorativeIcon icon={checkmark} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

// The keyboard closes: focus leaves every field. A button keeps it, so that
// it gets it back when the dialog that it opened closes.
export function dropFocus(): void {
  const focused = focusedElement();
  if (focused?.matches('input, textarea, [contenteditable]') === true) focused.blur();
}

/**
 * Asks by the extension list above, which admits documents as well as pictures; the picture picker
 * passes the images flag instead.
 */
export const pickAttachment = () => pickFile({ extensions: attachmentExtensions });
export const pickPicture = () => pickFile({ images: true });

// The editors' outcome dialog; a tap outside closes it.
export function editorOutcome(title: string, message: string): OutcomeDialog {
  return { title, message, button: 'Okay', dismissOnTapOutside: true };
}

// The editors' refusal of a form that is not filled in.
export async function showFormMessage(title: string, message: string): Promise<void> {
  await showOutcomeDialog(editorOutcome(title, message));
}

// Closes the editor with a result, unless it is no longer the top screen.
export function useCloseEditor(): (result?: unknown) => void {
  const navigator = useNavigator();
  const shown = useIsShown();
  // An editor may call the returned function after an await, from a render whose `shown` is out of
  // date. The ref lets that older function read the current value.
  const shownNow = useRef(shown);
  useEffect(() => {
    // Written in an effect, so the ref changes only once a render with a new value has been
    // committed.
    shownNow.current = shown;
  }, [shown]);
  return (result) => {
    // With another screen on top nothing is popped and the result is dropped; the caller gets no
    // sign of it.
    if (shownNow.current) navigator.pop(result);
  };
}
