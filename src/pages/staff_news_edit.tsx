import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { showCheckBoxListDialog, showProgressDialog } from '../platform/dialogs';
import type { LocalFile } from '../platform/local_file';
import { useMounted } from '../platform/navigator';
import { integerListText } from '../services/integer_list';
import { StaffNewsServices } from '../services/staff_news_services';
import { STAFF_TYPE_STAFF, STAFF_TYPE_TEACHER, toggleStaffType } from '../templates/news_audience';
import {
  dropFocus,
  NewsEditForm,
  pickPicture,
  showMessage,
  useCloseEditor,
} from '../templates/news_edit_form';

const resultTitle = 'Create Staff News';
const staffTypeRows = [
  { label: 'Staff', type: STAFF_TYPE_STAFF },
  { label: 'Teacher', type: STAFF_TYPE_TEACHER },
];

// Publishes a staff news item to the chosen staff types; closes with true after a success.
export default function StaffNewsEdit() {
  const mounted = useMounted();
  const close = useCloseEditor();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const savedContent = useRef('');
  // In the order of checking; kept while the editor is open.
  const [staffTypes] = useState<number[]>(() => []);

  const chooseImageFile = async () => {
    savedContent.current = content;
    const file = await pickPicture();
    if (file === null || !mounted.current) return;
    setPicture(file);
    setContent(savedContent.current);
    dropFocus();
  };

  const submitPrincipalNotes = async (titleText: string, contentText: string) => {
    const progress = showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    const success = await StaffNewsServices.createStaffNews({
      userId: LoginData.currentUser?.userId ?? '',
      title: titleText,
      description: contentText,
      staffTypes: integerListText(staffTypes),
      picture,
    });
    await (await progress).hide();
    const message = success ? 'Note Created Successfully' : 'Could not Create Note';
    if (await showMessage(resultTitle, message, success)) close(true);
  };

  const chooseStaffType = async () => {
    dropFocus();
    if (title === '' || content === '') {
      await showMessage(resultTitle, 'All Fields Required', false);
      return;
    }
    const upload = await showCheckBoxListDialog({
      title: 'Choose Staff Type',
      labels: staffTypeRows.map((row) => row.label),
      isChecked: (index) => staffTypes.includes(staffTypeRows[index].type),
      onChanged: (index, checked) => toggleStaffType(staffTypes, staffTypeRows[index].type, checked),
      confirmButton: 'Upload Notes',
      cancelButton: 'Cancel',
    });
    if (upload) void submitPrincipalNotes(title, content);
  };

  return (
    <NewsEditForm
      appBarTitle="Create Staff News"
      title={{ hint: 'News Title', value: title, onChange: setTitle }}
      content={{ value: content, onChange: setContent, alwaysFiveLines: false }}
      attachment={null}
      picture={{ file: picture, onChoose: () => void chooseImageFile(), buttonAt: 'top' }}
      onDone={() => void chooseStaffType()}
    />
  );
}
