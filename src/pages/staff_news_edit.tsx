/*
 * Lets the user write a staff news item, optionally with a picture, and publish it. The Done
 * button first checks the text, then asks for the staff types in a dialog, and sends only once
 * that dialog is confirmed. The title and content are React state, while the chosen types sit in
 * one array that is changed in place and read when the request is built. The editor closes with
 * true, which tells the opener that something was created.
 */
import { useState } from 'react';
import { LoginData } from '../login_data';
import { runWithProgress, showCheckBoxListDialog } from '../platform/dialogs';
import { usePickedFile } from '../platform/picked_file';
import { integerListText } from '../services/integer_list';
import { StaffNewsServices } from '../services/staff_news_services';
import { STAFF_TYPE_STAFF, STAFF_TYPE_TEACHER, toggleStaffType } from '../templates/news_audience';
import {
  dropFocus,
  editorOutcome,
  NewsEditForm,
  pickPicture,
  showFormMessage,
  useCloseEditor,
} from '../templates/news_edit_form';

const resultTitle = 'Create Staff News';
/**
 * The dialog knows its rows only by index, so the labels and the types are kept together here in
 * one order.
 */
const staffTypeRows = [
  { label: 'Staff', type: STAFF_TYPE_STAFF },
  { label: 'Teacher', type: STAFF_TYPE_TEACHER },
];

// Publishes a staff news item to the chosen staff types; closes with true after a success.
export default function StaffNewsEdit() {
  const close = useCloseEditor();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // They keep the order of checking, and stay while the editor is open.
  const [staffTypes] = useState<number[]>(() => []);

  // The text as it was when the picker opened goes back into the field.
  const savedContent = content;
  const picture = usePickedFile(pickPicture, (file) => {
    // No file means nothing was picked, so the text and the focus stay as they are.
    if (file === null) return;
    setContent(savedContent);
    dropFocus();
  });

  const submitStaffNews = (titleText: string, contentText: string) =>
    runWithProgress({
      progress: 'Please Wait ...',
      progressClosable: false,
      // The request is built when this function is called, so it takes the account, the staff
      // types and the picture as they are at that moment.
      send: () =>
        StaffNewsServices.createStaffNews({
          userId: LoginData.currentUser?.userId ?? '',
          title: titleText,
          description: contentText,
          staffTypes: integerListText(staffTypes),
          picture: picture.file,
        }),
      outcome: (success) =>
        editorOutcome(resultTitle, success ? 'Note Created Successfully' : 'Could not Create Note'),
      onDone: () => close(true),
    });

  // Both texts are checked before the dialog opens, so nobody picks staff types for an item that
  // cannot be sent.
  const chooseStaffType = async () => {
    dropFocus();
    if (title === '' || content === '') {
      await showFormMessage(resultTitle, 'All Fields Required');
      return;
    }
    const upload = await showCheckBoxListDialog({
      title: 'Choose Staff Type',
      labels: staffTypeRows.map((row) => row.label),
      // For an index outside the rows the type is undefined, which equals no stored number, so
      // such a row shows as unchecked.
      isChecked: (index) => staffTypes.some((type) => type === staffTypeRows[index]?.type),
      // Each tick changes the shared array at once, not on confirming. After a Cancel the ticks
      // are therefore still there when the dialog is opened again.
      onChanged: (index, checked) => {
        const row = staffTypeRows[index];
        if (row !== undefined) toggleStaffType(staffTypes, row.type, checked);
      },
      confirmButton: 'Upload Notes',
      cancelButton: 'Cancel',
    });
    // Title and content are the values of the render in which Done was tapped, the same ones that
    // passed the check above. A cancelled dialog sends nothing and leaves the editor open.
    if (upload) void submitStaffNews(title, content);
  };

  return (
    <NewsEditForm
      appBarTitle="Create Staff News"
      title={{ hint: 'News Title', value: title, onChange: setTitle }}
      content={{ value: content, onChange: setContent, alwaysFiveLines: false }}
      attachment={null}
      picture={{ file: picture.file, onChoose: () => void picture.choose(), buttonAt: 'top' }}
      onDone={() => void chooseStaffType()}
    />
  );
}
