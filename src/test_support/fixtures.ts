import { UserBean, type UserBeanFields } from '../models/user_bean';

// An account of the given id and type; the other fields are empty unless given.
export function testAccount(
  userId: string,
  userType: string | null,
  more: Partial<UserBeanFields> = {},
): UserBean {
  return new UserBean({
    userId,
    fullName: null,
    profilePic: null,
    userType,
    teacherId: null,
    studentId: null,
    ...more,
  });
}

// The browser build's preferences store: localStorage under this prefix.
const prefix = 'CapacitorStorage.';

export function stored(key: string): string | null {
  return localStorage.getItem(prefix + key);
}

export function setStored(key: string, value: string): void {
  localStorage.setItem(prefix + key, value);
}

export function removeStored(key: string): void {
  localStorage.removeItem(prefix + key);
}
