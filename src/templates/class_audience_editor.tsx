/*
 * Lets a user write a title and text, add a picture and an attachment, choose classes and send the
 * result. The form's done button runs chooseClass, which checks the fields and opens the tick-list
 * dialog; confirming it calls submit, which sends under a progress dialog and reports the outcome.
 * Texts, button places and the create call come in through the properties, so one editor serves
 * both kinds. Files and ticks are kept in this component and read when the send runs.
 */
import { useState } from 'react';
import { LoginData } from '../login_data';
import { debugLog } from '../platform/debug_log';
import { runWithProgress, showCheckBoxListDialog } from '../platform/dialogs';
import type { LocalFile } from '../platform/local_file';
import { usePickedFile } from '../platform/picked_file';
import type { WallItem } from '../services/basic_services';
import { integerListText } from '../services/integer_list';
import { checkedClassIds, populateMap, type ClassChecks } from './news_audience';
import {
  dropFocus,
  editorOutcome,
  NewsEditForm,
  pickAttachment,
  pickPicture,
  showFormMessage,
  useCloseEditor,
} from './news_edit_form';

// The editor of the two kinds sent to chosen classes: school news and principal notes.
export interface ClassAudienceEditorProps {
  appBarTitle: string;
  titleHint: string;
  pictureButtonAt: 'top' | 'bottom';
  // After a picker brought a file back, the keyboard focus is dropped too.
  dropFocusAfterPick: boolean;
  uploadButton: string;
  progressClosable: boolean;
  /**
   * Resolves to true for success and false for failure, which selects the message shown
   * afterwards.
   */
  create(item: WallItem): Promise<boolean>;
  resultTitle: string;
  successMessage: string;
  failureMessage: string;
}

export function ClassAudienceEditor(props: ClassAudienceEditorProps) {
  const classList = LoginData.currentUser?.classList ?? [];
  const close = useCloseEditor();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // The ticks outlive the class dialog and failed sends.
  const [checks] = useState<ClassChecks>(() => new Map());
  // Filling happens only while the map is empty, so later renders leave the user's ticks alone.
  // The map is changed in place and its changes cause no render.
  if (checks.size === 0) populateMap(checks, classList);

  // The text as it was when the picker opened goes back into the field.
  const savedContent = content;
  const afterPick = (file: LocalFile | null) => {
    // No file came back, so the text and the focus stay as they are.
    if (file === null) return;
    setContent(savedContent);
    if (props.dropFocusAfterPick) dropFocus();
  };
  const picture = usePickedFile(pickPicture, afterPick);
  const attachment = usePickedFile(pickAttachment, afterPick);

  const submit = (titleText: string, contentText: string) =>
    runWithProgress({
      progress: 'Please Wait ...',
      progressClosable: props.progressClosable,
      // The ids are worked out from the ticks at the moment of sending, then joined into one text
      // for the request. A missing user id goes out as an empty string.
      send: () => {
        const classIdList = checkedClassIds(classList, checks);
        debugLog(`[${classIdList.join(', ')}]`);
        return props.create({
          userId: LoginData.currentUser?.userId ?? '',
          title: titleText,
          description: contentText,
          classIds: integerListText(classIdList),
          picture: picture.file,
          attachment: attachment.file,
        });
      },
      outcome: (success) =>
        editorOutcome(props.resultTitle, success ? props.successMessage : props.failureMessage),
      onDone: () => close(true),
    });

  const chooseClass = async () => {
    dropFocus();
    // Only the two texts are required; a picture and an attachment may be absent. The check comes
    // before the dialog, so classes are never asked for with an empty field.
    if (title === '' || content === '') {
      await showFormMessage(props.resultTitle, 'All Fields Required');
      return;
    }
    const upload = await showCheckBoxListDialog({
      title: 'Choose Class',
      labels: classList.map((bean) => bean.className ?? ''),
      isChecked: (index) => {
        const row = classList[index];
        return row !== undefined && checks.get(row.className) === true;
      },
      // Each tick goes into the map at once, not on confirmation, so ticks made before a cancel
      // are still there when the dialog opens again.
      onChanged: (index, checked) => {
        const row = classList[index];
        if (row !== undefined) checks.set(row.className, checked);
      },
      confirmButton: props.uploadButton,
      cancelButton: 'Cancel',
    });
    if (upload) void submit(title, content);
  };

  return (
    <NewsEditForm
      appBarTitle={props.appBarTitle}
      title={{ hint: props.titleHint, value: title, onChange: setTitle }}
      content={{ value: content, onChange: setContent, alwaysFiveLines: false }}
      attachment={{ file: attachment.file, onChoose: () => void attachment.choose() }}
      picture={{ file: picture.file, onChoose: () => void picture.choose(), buttonAt: props.pictureButtonAt }}
      onDone={() => void chooseClass()}
    />
  );
}
