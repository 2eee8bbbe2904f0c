// The choices of a drop-down list from the items a server sent: valued by their id as text,
// labelled by their "nom".
import { itemId, itemText, type StaffItem } from '../../api/staff';
import type { Choice } from '../../toolkit/choice_list';

export const choicesOf = (items: readonly StaffItem[] | undefined): Choice[] =>
  (items ?? []).map((item) => ({ value: itemId(item) ?? '', label: itemText(item, 'nom') }));
