import { PermissionBean } from '../login_data';
import type { PlainRouteName } from '../route_args';

// Who sees a home card or a drawer row, read from the role flags when asked.
export type FeatureAudience = 'everyone' | 'notStudents' | 'anyRole' | 'studentsOnly' | 'nobody';

export function isShownTo(audience: FeatureAudience): boolean {
  switch (audience) {
    case 'everyone':
      return true;
    case 'notStudents':
      return !PermissionBean.isStudent;
    case 'anyRole':
      return PermissionBean.isStudent || PermissionBean.isTeacher || PermissionBean.isPrincipal;
    case 'studentsOnly':
      return PermissionBean.isStudent;
    case 'nobody':
      return false;
  }
}

// The attendance entry screen, chosen by role at the moment of the tap.
export function attendanceRoute(): PlainRouteName {
  return PermissionBean.isPrincipal || PermissionBean.isTeacher ? '/attendance' : '/attendanceDetailsStudent';
}
