import type { UserBean } from './models/user_bean';

// Process-wide holders of the signed-in accounts and the role flags.
// `currentUser` and the flags are written only by `LoginServices.switchUser`.
export const LoginData: { loggedInUsers: UserBean[]; currentUser: UserBean | null } = {
  loggedInUsers: [],
  currentUser: null,
};

export const PermissionBean = {
  isStudent: false,
  isTeacher: false,
  isPrincipal: false,
};
