/*
 * Supplies the shared class audience editor with the labels, layout choices and messages for
 * school news. The create function is passed uncalled, so starting the request is left to the
 * editor.
 */
import { BasicServices } from '../services/basic_services';
import { ClassAudienceEditor } from '../templates/class_audience_editor';

// Publishes a school news item; closes with true after a success.
export default function NewsFeedEdit() {
  return (
    <ClassAudienceEditor
      appBarTitle="Create News Feed"
      titleHint="Title"
      pictureButtonAt="bottom"
      dropFocusAfterPick={false}
      uploadButton="Upload News"
      progressClosable
      create={BasicServices.createNewsFeed}
      resultTitle="Create News Feed"
      successMessage="News Created Successfully"
      failureMessage="Could not Create News"
    />
  );
}
