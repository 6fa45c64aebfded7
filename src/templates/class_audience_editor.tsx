import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { debugLog } from '../platform/debug_log';
import { showCheckBoxListDialog, showProgressDialog } from '../platform/dialogs';
import type { LocalFile } from '../platform/local_file';
import { useMounted } from '../platform/navigator';
import type { WallItem } from '../services/basic_services';
import { integerListText } from '../services/integer_list';
import { checkedClassIds, populateMap, type ClassChecks } from './news_audience';
import {
  dropFocus,
  NewsEditForm,
  pickAttachment,
  pickPicture,
  showMessage,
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
  create(item: WallItem): Promise<boolean>;
  resultTitle: string;
  successMessage: string;
  failureMessage: string;
}

export function ClassAudienceEditor(props: ClassAudienceEditorProps) {
  const classList = LoginData.currentUser?.classList ?? [];
  const mounted = useMounted();
  const close = useCloseEditor();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const [attachment, setAttachment] = useState<LocalFile | null>(null);
  const savedContent = useRef('');
  // The ticks outlive the class dialog and failed sends.
  const [checks] = useState<ClassChecks>(() => new Map());
  if (checks.size === 0) populateMap(checks, classList);

  const choose = async (pick: () => Promise<LocalFile | null>, take: (file: LocalFile) => void) => {
    savedContent.current = content;
    const file = await pick();
    if (file === null || !mounted.current) return;
    take(file);
    setContent(savedContent.current);
    if (props.dropFocusAfterPick) dropFocus();
  };

  const submit = async (titleText: string, contentText: string) => {
    const progress = showProgressDialog('Please Wait ...', { dismissOnTapOutside: props.progressClosable });
    const classIdList = checkedClassIds(classList, checks);
    debugLog(`[${classIdList.join(', ')}]`);
    const success = await props.create({
      userId: LoginData.currentUser?.userId ?? '',
      title: titleText,
      description: contentText,
      classIds: integerListText(classIdList),
      picture,
      attachment,
    });
    await (await progress).hide();
    const message = success ? props.successMessage : props.failureMessage;
    if (await showMessage(props.resultTitle, message, success)) close(true);
  };

  const chooseClass = async () => {
    dropFocus();
    if (title === '' || content === '') {
      await showMessage(props.resultTitle, 'All Fields Required', false);
      return;
    }
    const upload = await showCheckBoxListDialog({
      title: 'Choose Class',
      labels: classList.map((bean) => bean.className ?? ''),
      isChecked: (index) => checks.get(classList[index].className) === true,
      onChanged: (index, checked) => checks.set(classList[index].className, checked),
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
      attachment={{ file: attachment, onChoose: () => void choose(pickAttachment, setAttachment) }}
      picture={{
        file: picture,
        onChoose: () => void choose(pickPicture, setPicture),
        buttonAt: props.pictureButtonAt,
      }}
      onDone={() => void chooseClass()}
    />
  );
}
