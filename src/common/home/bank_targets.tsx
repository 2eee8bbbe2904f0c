// The two sides of the assessment bank that the homes' drawers open; null until the bank exists,
// and the drawer entry is then disabled.
import { opens, type Screen } from './screen_target';

type BankArgs = 'utilisateur' | 'ecole' | 'annee';

const StudentAssessmentBankPage: Screen<BankArgs> | null = null;
const StaffAssessmentBankPage: Screen<BankArgs> | null = null;

export const openStudentBank = opens(StudentAssessmentBankPage, 'utilisateur', 'ecole', 'annee');
export const openStaffBank = opens(StaffAssessmentBankPage, 'utilisateur', 'ecole', 'annee');
