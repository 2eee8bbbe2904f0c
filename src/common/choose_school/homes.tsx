// The homes that the school choice opens, each loaded with its own chunk when first opened.
import { lazyScreen } from '../../toolkit/page_stack/lazy';

export const HomeManager = lazyScreen(() =>
  import('../../manager/home_manager').then((m) => m.HomeManagerPage),
);
export const HomeParent = lazyScreen(() => import('../../parent/home_parent').then((m) => m.HomeParentPage));
export const HomeStudent = lazyScreen(() =>
  import('../../student/home_student').then((m) => m.HomeStudentPage),
);
export const HomeStaff = lazyScreen(() => import('../../staff/home_staff').then((m) => m.HomeStaffPage));
export const HomeAccounting = lazyScreen(() =>
  import('../../accounting/home_accounting').then((m) => m.HomeAccountingPage),
);
