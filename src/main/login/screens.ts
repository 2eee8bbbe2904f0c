// The screens the sign-in opens, each loaded on demand so that the first screen stays small.
import { lazyScreen } from '../../toolkit/lazy';
import type { Utilisateur } from '../../entities/utilisateur';

export const ChooseSchoolPage = lazyScreen<{ utilisateur: Utilisateur }>(
  () => import('../../common/choose_school'),
  'ChooseSchoolPage',
);

export const ResetPasswordPage = lazyScreen<object>(
  () => import('../../common/reset_password'),
  'ResetPasswordPage',
);

export const CreateAccountPhonePage = lazyScreen<object>(
  () => import('../../common/create_account_phone'),
  'CreateAccountPhonePage',
);
