// The screens the sign-in opens, each loaded on demand so that the first screen stays small.
import { lazyScreen } from '../../toolkit/page_stack/lazy';

export { ChooseSchoolPage } from '../../common/screens';

export const ResetPasswordPage = lazyScreen(() =>
  import('../../common/reset_password').then((m) => m.ResetPasswordPage),
);

export const CreateAccountPhonePage = lazyScreen(() =>
  import('../../common/create_account_phone').then((m) => m.CreateAccountPhonePage),
);
