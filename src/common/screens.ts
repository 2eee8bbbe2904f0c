// The lazy wrappers of the screens that several screens open, one per screen.
import { lazyScreen } from '../toolkit/page_stack/lazy';

export const ChooseSchoolPage = lazyScreen(() => import('./choose_school').then((m) => m.ChooseSchoolPage));

export const LocalizeSchoolPage = lazyScreen(() =>
  import('./localize_school').then((m) => m.LocalizeSchoolPage),
);

export const LocalizeChildrenPage = lazyScreen(() =>
  import('./localize_children').then((m) => m.LocalizeChildrenPage),
);
