/*
 * Supplies the shared class audience editor with the labels, layout choices and messages for a
 * principal's note. Unlike the school news form, it puts the picture button at the top and drops
 * the focus after a pick.
 */
import { BasicServices } from '../services/basic_services';
import { ClassAudienceEditor } from '../templates/class_audience_editor';

// Publishes a principal's note; closes with true after a success.
export default function PrincipalNotesEdit() {
  return (
    <ClassAudienceEditor
      appBarTitle="Create Principal News"
      titleHint="News Title"
      pictureButtonAt="top"
      dropFocusAfterPick
      uploadButton="Upload Notes"
      progressClosable={false}
      create={BasicServices.createPrincipalNotes}
      resultTitle="Create Principal Notes"
      successMessage="Note Created Successfully"
      failureMessage="Could not Create Note"
    />
  );
}
