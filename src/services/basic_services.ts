import { debugLog } from '../platform/debug_log';
import { formPost, MultipartClient } from '../platform/http';
import { decodeObject, isSuccess } from '../platform/json_read';
import type { LocalFile } from '../platform/local_file';
import { schoolIdField, serverAddress } from './server';

// The account settings' requests. The passwords go into the one request only;
// nothing of them is logged.
export const BasicServices = {
  async changeUserPassword(userId: string, currPassword: string, newPassword: string): Promise<boolean> {
    try {
      const reply = await formPost(serverAddress('/api/change_password'), [
        schoolIdField,
        ['user_id', userId],
        ['curr_password', currPassword],
        ['new_password', newPassword],
      ]);
      return isSuccess(decodeObject(reply));
    } catch {
      debugLog('Error while changing password');
      return false;
    }
  },

  // Uploads a new profile picture over a client made for this call alone.
  async changeUserProfilePic(userId: string, file: LocalFile | null): Promise<boolean> {
    if (file === null) return false;
    try {
      const reply = await new MultipartClient().post(serverAddress('/api/change_profile_pic'), [
        { name: schoolIdField[0], text: schoolIdField[1] },
        { name: 'user_id', text: userId },
        { name: 'profile_photo', file },
      ]);
      return isSuccess(decodeObject(reply));
    } catch {
      debugLog('Error While changing the profile pic');
      return false;
    }
  },
};
