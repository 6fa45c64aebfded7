import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import type { ClassNewsBean } from '../models/class_news_bean';
import { showProgressDialog } from '../platform/dialogs';
import type { LocalFile } from '../platform/local_file';
import { useMounted, useRouteArgs } from '../platform/navigator';
import { BasicServices } from '../services/basic_services';
import {
  NewsEditForm,
  pickAttachment,
  pickPicture,
  showMessage,
  useCloseEditor,
} from '../templates/news_edit_form';

export interface ClassNewsEditArgs {
  sectionId: string | null;
  classNews: ClassNewsBean | null;
}

const resultTitle = 'Create Class News';

// Publishes class news for the class the list chose; closes with no value.
export default function ClassNewsEdit() {
  // Read on every build.
  const args = useRouteArgs<ClassNewsEditArgs | undefined>();
  const sectionId = args?.sectionId ?? null;
  const isEdit = (args?.classNews ?? null) !== null;
  const mounted = useMounted();
  const close = useCloseEditor();
  const [content, setContent] = useState('');
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const [attachment, setAttachment] = useState<LocalFile | null>(null);
  const savedContent = useRef('');

  // The saved text goes back into the field, also after a cancelled picker.
  const choose = async (pick: () => Promise<LocalFile | null>, take: (file: LocalFile) => void) => {
    savedContent.current = content;
    const file = await pick();
    if (!mounted.current) return;
    if (file !== null) take(file);
    setContent(savedContent.current);
  };

  const submitClassNews = async () => {
    if (content === '') {
      await showMessage(resultTitle, 'News content cannot be empty', false);
      return;
    }
    const progress = await showProgressDialog('Creating Class News', { dismissOnTapOutside: true });
    const success = await BasicServices.createClassNews({
      sectionId,
      userId: LoginData.currentUser?.userId ?? '',
      news: content,
      picture,
      attachment,
    });
    // A failed send keeps the text for another try.
    if (success && mounted.current) setContent('');
    await progress.hide();
    const message = success ? 'Class News Created Successfully' : 'Class News Creation Failed';
    if (await showMessage(resultTitle, message, success)) close();
  };

  return (
    <NewsEditForm
      appBarTitle={isEdit ? 'Edit Class News' : 'Create Class News'}
      title={null}
      content={{ value: content, onChange: setContent, alwaysFiveLines: true }}
      attachment={{ file: attachment, onChoose: () => void choose(pickAttachment, setAttachment) }}
      picture={{ file: picture, onChoose: () => void choose(pickPicture, setPicture), buttonAt: 'bottom' }}
      onDone={() => void submitClassNews()}
    />
  );
}
