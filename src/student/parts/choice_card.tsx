// The card holding the choice of a student's screen (a composition, a day, a subject): a drop-down
// list as wide as the card, without underline, its items labelled by "nom" and valued by "id" as text.
import { Card } from '@mui/material';
import { ChoiceList, type Choice } from '../../toolkit/choice_list';
import { valueText } from '../../utility/values';
import type { JsonObject } from '../../utility/http';

/** The choices of a list of items: value the "id" written as text, label the "nom". */
export function choicesOf(items: readonly JsonObject[] | undefined): Choice[] {
  return (items ?? []).map((item) => ({ value: valueText(item.id), label: valueText(item.nom) }));
}

interface ChoiceCardProps {
  name: string;
  items: readonly JsonObject[] | undefined;
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (value: string) => void;
}

export function ChoiceCard({ name, items, value, hint, emptyHint, onChoose }: ChoiceCardProps) {
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <ChoiceList
        bare
        name={name}
        choices={choicesOf(items)}
        value={value}
        hint={hint}
        emptyHint={emptyHint}
        onChoose={onChoose}
      />
    </Card>
  );
}
