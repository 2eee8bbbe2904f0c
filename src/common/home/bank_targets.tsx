// The two sides of the assessment bank that the homes' drawers open.
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { opens, type Screen } from './screen_target';

/**
 * Names of the values an assessment bank page takes. Both pages below are typed with this union
 * and `opens` is given the same three names.
 */
type BankArgs = 'utilisateur' | 'ecole' | 'anneeAcademique';

const StudentAssessmentBankPage: Screen<BankArgs> | null = lazyScreen(() =>
  import('../../student/assessment_bank/student_assessment_bank').then((m) => m.StudentAssessmentBankPage),
);
const StaffAssessmentBankPage: Screen<BankArgs> | null = lazyScreen(() =>
  import('../../staff/assessment_bank/staff_assessment_bank').then((m) => m.StaffAssessmentBankPage),
);

/**
 * A null page is passed on as it is, so the drawers may get a target that opens nothing.
 */
export const openStudentBank = opens(StudentAssessmentBankPage, 'utilisateur', 'ecole', 'anneeAcademique');
export const openStaffBank = opens(StaffAssessmentBankPage, 'utilisateur', 'ecole', 'anneeAcademique');
