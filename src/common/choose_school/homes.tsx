// The homes that the school choice opens, each loaded with its own chunk when first opened.
import type { ComponentProps } from 'react';
import { lazyScreen } from '../../toolkit/lazy';
import type { HomeManagerPage } from '../../manager/home_manager';
import type { HomeParentPage } from '../../parent/home_parent';
import type { HomeStudentPage } from '../../student/home_student';
import type { HomeStaffPage } from '../../staff/home_staff';
import type { HomeAccountingPage } from '../../accounting/home_accounting';

export const HomeManager = lazyScreen<ComponentProps<typeof HomeManagerPage>>(
  () => import('../../manager/home_manager'),
  'HomeManagerPage',
);
export const HomeParent = lazyScreen<ComponentProps<typeof HomeParentPage>>(
  () => import('../../parent/home_parent'),
  'HomeParentPage',
);
export const HomeStudent = lazyScreen<ComponentProps<typeof HomeStudentPage>>(
  () => import('../../student/home_student'),
  'HomeStudentPage',
);
export const HomeStaff = lazyScreen<ComponentProps<typeof HomeStaffPage>>(
  () => import('../../staff/home_staff'),
  'HomeStaffPage',
);
export const HomeAccounting = lazyScreen<ComponentProps<typeof HomeAccountingPage>>(
  () => import('../../accounting/home_accounting'),
  'HomeAccountingPage',
);
