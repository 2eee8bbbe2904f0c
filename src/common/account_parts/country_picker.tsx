// The dial-code picker: a button with the flag and dial code of the chosen country, and a dialog to
// search the countries by name, code or dial code, favourites first.
import { useMemo, useState } from 'react';
import { Button, List, ListItemButton, ListItemText, Paper, TextField } from '@mui/material';
import { useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import { flagOf, pickerEntries, type Country } from '../dial_codes';

/**
 * Closes itself: clicking a row passes that country to `page.pop`, and it becomes the result that
 * `showDialog` gives back to `CountryPicker`. The search text lives here, so it is not handed to
 * the caller.
 */
function CountryPickerDialog({ countries }: { countries: readonly Country[] }) {
  const page = usePage();
  const locale = useLocale();
  const t = useL10n();
  const [search, setSearch] = useState('');
  // The list is worked out again only when the search text, the locale or the identity of the
  // `countries` array changes; a caller that builds a new array on each render defeats the memo.
  const entries = useMemo(() => pickerEntries(countries, search, locale), [countries, search, locale]);
  return (
    <Paper
      elevation={24}
      sx={{
        width: 'min(420px, 90vw)',
        height: 'min(560px, 80vh)',
        display: 'flex',
        flexDirection: 'column',
        p: 2,
      }}
    >
      <TextField
        autoFocus
        size="small"
        label={t.rechercher}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <List dense sx={{ overflow: 'auto', flex: 1, mt: 1 }} aria-label={t.rechercher}>
        {entries.map((c) => (
          <ListItemButton key={c.code} onClick={() => page.pop(c)}>
            <ListItemText primary={`${flagOf(c.code)}  ${c.name}`} secondary={c.dial_code} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/**
 * Keeps no choice of its own: the button draws `selected`, so a new country appears only once the
 * parent has stored what `onChoose` gave it and passed it back.
 */
export function CountryPicker({
  countries,
  selected,
  onChoose,
}: {
  countries: readonly Country[];
  selected: Country;
  onChoose: (country: Country) => void;
}) {
  const nav = useNavigator();
  const pick = async () => {
    // The type argument must match what the dialog pops, since nothing ties the two together at
    // compile time.
    const chosen = await nav.showDialog<Country>(<CountryPickerDialog countries={countries} />);
    // A dialog closed without a country leaves the selection as it was, and the parent is not
    // called.
    if (chosen) onChoose(chosen);
  };
  return (
    <Button
      variant="text"
      aria-label={`${selected.name} ${selected.dial_code}`}
      sx={{ flexShrink: 0, minWidth: 0, px: 1 }}
      onClick={() => void pick()}
    >
      <span aria-hidden style={{ fontSize: 22, marginRight: 6 }}>
        {flagOf(selected.code)}
      </span>
      {selected.dial_code}
    </Button>
  );
}
