// The choice of a town and a district, each from the central server's lists or typed as a new one.
//
// API
//   const choice = useTownDistrict(req);
//     `req` is the owner screen's useRequests(): the towns ("getlistevilles") are loaded once, 400 ms
//     after the screen's first frame, and the districts ("getlistequartiers" with "idVille") at every
//     choice of a town, each under the full-screen loader and counted in the screen's requests. A failed
//     load shows the red banner with the server's message, or "request_error".
//   <TownDistrictChoice choice={choice} showErrors={autoValidate} />
//     Draws the town card, then the district card: a dropdown with its add button, or the typed field
//     with its remove button. The town's add button types both the town and the district; while the town
//     is typed the district stays typed. With showErrors, an empty typed field shows "valeur_requise".
//   choice.typedFieldsValid(): false when a shown typed field is empty (call it with the form's other
//     validators, and show the errors when it fails).
//   choice.fields(): the fields to append to the form, in order ("nouvelleVille" or "idVille", then
//     "nouveauQuartier" or "idQuartier"), or { ok: false, missing: 'town' | 'district' } when a listed
//     town or district has not been chosen.
//   choice.value: the whole state (lists, choices, texts, modes), for reading only.
//
// A town chosen after a district clears the district when the new districts arrive; when they cannot be
// loaded, the town goes back to the one whose districts are shown.
import { useCallback, useMemo, useState } from 'react';
import { Card, IconButton, InputAdornment, TextField } from '@mui/material';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { useL10n } from '../../i10n/l10n_context';
import { ChoiceList } from '../../toolkit/choice_list';
import type { ScreenRequests } from '../../utility/use_requests';
import { getListeQuartiers, getListeVilles, type TownOrDistrict } from '../../api/towns';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import {
  canListDistrict,
  chooseListedDistrict,
  chooseListedTown,
  districtsArrived,
  districtsFailed,
  initialTownDistrict,
  townDistrictFields,
  townsArrived,
  typedDistrictInvalid,
  typedTownInvalid,
  typeNewDistrict,
  typeNewTown,
  type TownDistrictFields,
  type TownDistrictValue,
} from './town_district_logic';

export type { TownDistrictFields, TownDistrictValue } from './town_district_logic';

export interface TownDistrict {
  readonly value: TownDistrictValue;
  chooseVille(id: string): void;
  chooseQuartier(id: string): void;
  setNouvelleVille(text: string): void;
  setNouveauQuartier(text: string): void;
  typeNewTown(): void;
  chooseListedTown(): void;
  typeNewDistrict(): void;
  chooseListedDistrict(): void;
  typedFieldsValid(): boolean;
  fields(): TownDistrictFields;
}

export function useTownDistrict(req: ScreenRequests): TownDistrict {
  const [value, setValue] = useState<TownDistrictValue>(initialTownDistrict);
  useFirstLoad(
    req,
    getListeVilles,
    { args: undefined },
    {
      report: 'serverMessage',
      onSuccess: (villes) => setValue((v) => townsArrived(v, villes)),
    },
  );

  // Only the answer for the latest choice of a town counts.
  const quartiers = useChoiceLoad(req, getListeQuartiers, { report: 'serverMessage' });
  const loadQuartiers = useCallback(
    async (idVille: string) => {
      const result = await quartiers.choose(null, { idVille });
      if (!result) return;
      if (result.ok) setValue((v) => districtsArrived(v, idVille, result.value));
      else setValue(districtsFailed);
    },
    [quartiers],
  );

  return useMemo<TownDistrict>(
    () => ({
      value,
      chooseVille: (id) => {
        setValue((v) => ({ ...v, idVille: id }));
        void loadQuartiers(id);
      },
      chooseQuartier: (id) => setValue((v) => ({ ...v, idQuartier: id })),
      setNouvelleVille: (text) => setValue((v) => ({ ...v, nouvelleVille: text })),
      setNouveauQuartier: (text) => setValue((v) => ({ ...v, nouveauQuartier: text })),
      typeNewTown: () => setValue(typeNewTown),
      chooseListedTown: () => setValue(chooseListedTown),
      typeNewDistrict: () => setValue(typeNewDistrict),
      chooseListedDistrict: () => setValue(chooseListedDistrict),
      typedFieldsValid: () => !typedTownInvalid(value) && !typedDistrictInvalid(value),
      fields: () => townDistrictFields(value),
    }),
    [value, loadQuartiers],
  );
}

interface RowProps {
  items: readonly TownOrDistrict[];
  selected: string | null;
  onChoose: (id: string) => void;
  name: string;
  hint: string;
  emptyHint: string;
  onAdd: () => void;
}

function ListedRow({ items, selected, onChoose, name, hint, emptyHint, onAdd }: RowProps) {
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, mb: 2 }}>
      <ChoiceList
        name={name}
        choices={items.map((item) => ({ value: item.id, label: item.nom }))}
        value={selected}
        hint={hint}
        emptyHint={emptyHint}
        onChoose={onChoose}
        size="small"
      />
      <IconButton aria-label={`${name} +`} onClick={onAdd} color="primary">
        <AddCircleOutlineIcon />
      </IconButton>
    </Card>
  );
}

interface TypedRowProps {
  text: string;
  onText: (text: string) => void;
  label: string;
  error: string | null;
  onRemove: (() => void) | null;
  removeLabel: string;
}

function TypedRow({ text, onText, label, error, onRemove, removeLabel }: TypedRowProps) {
  return (
    <Card sx={{ p: 1, mb: 2 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={text}
        onChange={(e) => onText(e.target.value.replace(/[\r\n]/g, ''))}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          input: {
            endAdornment: onRemove && (
              <InputAdornment position="end">
                <IconButton aria-label={removeLabel} onClick={onRemove} color="primary" edge="end">
                  <RemoveCircleIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Card>
  );
}

export function TownDistrictChoice({ choice, showErrors }: { choice: TownDistrict; showErrors: boolean }) {
  const t = useL10n();
  const v = choice.value;
  return (
    <>
      {v.saisieNouvelleVille ? (
        <TypedRow
          text={v.nouvelleVille}
          onText={choice.setNouvelleVille}
          label={t.votre_ville}
          error={showErrors && typedTownInvalid(v) ? t.valeur_requise : null}
          onRemove={choice.chooseListedTown}
          removeLabel={`${t.account_ville} -`}
        />
      ) : (
        <ListedRow
          items={v.villes}
          selected={v.idVille}
          onChoose={choice.chooseVille}
          name={t.account_ville}
          hint={t.selectionner_une_ville}
          emptyHint={t.aucune_ville_disponible}
          onAdd={choice.typeNewTown}
        />
      )}
      {v.saisieNouveauQuartier ? (
        <TypedRow
          text={v.nouveauQuartier}
          onText={choice.setNouveauQuartier}
          label={t.votre_quartier}
          error={showErrors && typedDistrictInvalid(v) ? t.valeur_requise : null}
          onRemove={canListDistrict(v) ? choice.chooseListedDistrict : null}
          removeLabel={`${t.account_quartier} -`}
        />
      ) : (
        <ListedRow
          items={v.quartiers}
          selected={v.idQuartier}
          onChoose={choice.chooseQuartier}
          name={t.account_quartier}
          hint={t.selectionner_un_quartier}
          emptyHint={t.aucun_quartier_disponible}
          onAdd={choice.typeNewDistrict}
        />
      )}
    </>
  );
}
