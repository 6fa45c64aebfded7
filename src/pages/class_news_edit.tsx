import { useState } from 'react';
import { LoginData } from '../login_data';
import { runWithProgress } from '../platform/dialogs';
import { useMounted } from '../platform/mounted';
import { useRouteArgs } from '../platform/navigator';
import { usePickedFile } from '../platform/picked_file';
import { BasicServices } from '../services/basic_services';
import {
  editorOutcome,
  NewsEditForm,
  pickAttachment,
  pickPicture,
  showFormMessage,
  useCloseEditor,
} from '../templates/news_edit_form';

const resultTitle = 'Create Class News';

// Publishes class news for the class the list chose; closes with no value.
export default function ClassNewsEdit() {
  // It is read on every build.
  const args = useRouteArgs('/classNewsEdit');
  const sectionId = args?.sectionId ?? null;
  const isEdit = (args?.classNews ?? null) !== null;
  const mounted = useMounted();
  const close = useCloseEditor();
  const [content, setContent] = useState('');
  // The text as it was when the picker opened goes back into the field, also
  // after a cancelled picker.
  const savedContent = content;
  const restoreContent = () => setContent(savedContent);
  // Both pickers share one restore function, so choosing either file puts back the same text.
  const picture = usePickedFile(pickPicture, restoreContent);
  const attachment = usePickedFile(pickAttachment, restoreContent);

  const submitClassNews = async () => {
    // Only a wholly empty text is stopped, before any request is made; spaces alone count as
    // content.
    if (content === '') {
      await showFormMessage(resultTitle, 'News content cannot be empty');
      return;
    }
    // The text and files are those of the draw in which the button was tapped; later changes do
    // not reach this send.
    await runWithProgress({
      progress: 'Creating Class News',
      progressClosable: true,
      send: () =>
        BasicServices.createClassNews({
          sectionId,
          userId: LoginData.currentUser?.userId ?? '',
          news: content,
          picture: picture.file,
          attachment: attachment.file,
        }),
      // A failed send keeps the text for another try.
      afterSend: (success) => {
        // The progress dialog can be closed, so the editor may be gone when the reply arrives; the
        // mounted check keeps the field from being set then.
        if (success && mounted.current) setContent('');
      },
      outcome: (success) =>
        editorOutcome(
          resultTitle,
          success ? 'Class News Created Successfully' : 'Class News Creation Failed',
        ),
      onDone: () => close(),
    });
  };

  return (
    <NewsEditForm
      appBarTitle={isEdit ? 'Edit Class News' : 'Create Class News'}
      title={null}
      content={{ value: content, onChange: setContent, alwaysFiveLines: true }}
      attachment={{ file: attachment.file, onChoose: () => void attachment.choose() }}
      picture={{ file: picture.file, onChoose: () => void picture.choose(), buttonAt: 'bottom' }}
      onDone={() => void submitClassNews()}
    />
  );
}
