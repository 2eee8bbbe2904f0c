// The two sides of the assessment bank that the homes' drawers open; null until the bank exists,
// and the drawer entry is then disabled.
import { opens, type Screen } from './screen_target';

type BankArgs = 'utilisateur' | 'ecole' | 'anneeAcademique';

const StudentAssessmentBankPage: Screen<BankArgs> | null = null;
const StaffAssessmentBankPage: Screen<BankArgs> | null = null;

export const openStudentBank = opens(StudentAssessmentBankPage, 'utilisateur', 'ecole', 'anneeAcademique');
export const openStaffBank = opens(StaffAssessmentBankPage, 'utilisateur', 'ecole', 'anneeAcademique');
