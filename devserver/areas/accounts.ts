// Sign-in, class lists, push tokens, password and profile picture.

import { refuse, SUCCESS } from '../area.ts';
import type { AreaContext, Handler, Reply, Routes } from '../area.ts';
import { findUser, ownClass, SCHOOL_ID } from '../store.ts';
import type { DemoUser } from '../store.ts';

function userDetails(user: DemoUser, context: AreaContext): Reply {
  const details: Record<string, string> = {
    user_id: user.userId,
    full_name: user.fullName,
    profile_pic_url: context.address(user.profilePic),
    usertype: user.userType,
    usertype_id: user.userTypeId,
    school_id: SCHOOL_ID,
    teacher_id: user.teacherId,
    student_id: user.studentId,
  };
  // Only a student's reply has these two keys; for other users they are absent, not empty. Staff
  // get their classes from classList instead.
  if (user.userType === 'student') {
    const section = ownClass(user);
    details.class_name = section.className;
    details.section_id = section.sectionId;
  }
  return details;
}

const login: Handler = (request, context) => {
  const user = context.data.users.find((u) => u.userName === request.field('username'));
  // An unknown name and a wrong password get the same reply, so the caller cannot tell which of
  // the two was wrong. The undefined check has to come first, because the second half reads the
  // user's password.
  if (user === undefined || user.password !== request.field('password')) {
    return refuse('Invalid username or password');
  }
  return {
    status: 'success',
    message: 'Login successful',
    user_details: userDetails(user, context),
    timezone: context.data.timezone,
    timezone_offset: context.data.timezoneOffset,
  };
};

const classList: Handler = (request, context) => {
  const user = findUser(context.data, request.field('user_id'));
  // The successful reply is a bare array, so a user who may not ask gets an empty one and not a
  // failure object.
  if (user === undefined || (user.userType !== 'teacher' && user.userType !== 'principal')) return [];
  return user.classes.map((c) => ({
    section_id: c.sectionId,
    class_name: c.className,
    is_class_teacher: c.isClassTeacher ? '1' : '0',
    class_id: c.classId,
  }));
};

const addPushToken: Handler = (request, context) => {
  const user = findUser(context.data, request.field('user_id'));
  // The token arrives as gcm_token here and as fcm_token in removePushToken; both handlers work on
  // the same set for the user. A missing field becomes empty text and is refused below.
  const token = request.field('gcm_token') ?? '';
  if (user === undefined) return refuse('Unknown user');
  if (token === '') return refuse('gcm_token is empty');
  // One user can hold several tokens, and the set makes registering the same one twice harmless. A
  // set made here for a first token is kept only because it is put back into the map below.
  const tokens = context.data.pushTokens.get(user.userId) ?? new Set<string>();
  tokens.add(token);
  context.data.pushTokens.set(user.userId, tokens);
  return SUCCESS;
};

const removePushToken: Handler = (request, context) => {
  const user = findUser(context.data, request.field('user_id'));
  if (user === undefined) return refuse('Unknown user');
  // Removing a token that was never registered, or from a user who has none, changes nothing and
  // still succeeds, so the call can be repeated.
  context.data.pushTokens.get(user.userId)?.delete(request.field('fcm_token') ?? '');
  return SUCCESS;
};

const changePassword: Handler = (request, context) => {
  const user = findUser(context.data, request.field('user_id'));
  const newPassword = request.field('new_password') ?? '';
  if (user === undefined) return refuse('Unknown user');
  if (user.password !== request.field('curr_password')) return refuse('Current password is wrong');
  if (newPassword === '') return refuse('New password must not be empty');
  // The only write comes after every check, so a refused request leaves the old password in force.
  user.password = newPassword;
  return { status: 'success', message: 'Password changed' };
};

const changeProfilePic: Handler = (request, context) => {
  const user = findUser(context.data, request.field('user_id'));
  const photo = request.file('profile_photo');
  if (user === undefined) return refuse('Unknown user');
  if (photo === undefined) return refuse('profile_photo is missing');
  // Tests the type the server settled on when storing the upload, not the contentType field that
  // repeats the client's claim.
  if (!photo.storedType.startsWith('image/')) return refuse('profile_photo is not a picture');
  // Kept as a server path; context.address turns it into a full address in each reply, here and in
  // userDetails.
  user.profilePic = `/uploads/${photo.storedAs}`;
  return {
    status: 'success',
    message: 'Profile picture updated',
    profile_pic_url: context.address(user.profilePic),
  };
};

export const accountRoutes: Routes = {
  '/api/login': login,
  '/api/teacher/classlist': classList,
  '/api/add_gcm_token': addPushToken,
  '/api/remove_token': removePushToken,
  '/api/change_password': changePassword,
  '/api/change_profile_pic': changeProfilePic,
};
