// The homework given to one student's class between two days, for all subjects or for one.
import { useState } from 'react';
import { Box, Card } from '@mui/material';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { getListeDevoir, getListeMatiere } from '../api/student_records';
import { idText } from '../api/schools';
import { showErrorBanner } from '../helpers/banners';
import { useL10n } from '../i10n/l10n_context';
import { ChoiceList } from '../toolkit/choice_list';
import { useOpenDocument } from '../toolkit/open_document';
import type { JsonObject } from '../utility/http';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import { DateRangeFields, RangeFab, StudentPage } from './date_range/range_parts';
import { useDateRange, useRangeSearch } from './date_range/use_date_range';
import { HomeworkCard } from './homework/homework_card';
import { PRIMARY } from '../helpers/colors';

/**
 * Two requests follow each other: the subjects are loaded as the page opens, and their success
 * fills in the subject and the dates that a homework search then needs. The search itself is held
 * by useRangeSearch, which also gives the state of the floating button and of the date form.
 */
export function HomeworkPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const req = useRequests();
  // Opening a document goes through the page's own request tracker, like the two loads.
  const { openDocument } = useOpenDocument(req);
  const dates = useDateRange(anneeAcademique);
  // Null means that nothing is chosen yet, which differs from '0', the choice of all subjects.
  const [selectedMatiere, setSelectedMatiere] = useState<string | null>(null);
  const matieres = useFirstLoad(
    req,
    getListeMatiere,
    { ecole, args: { eleve } },
    {
      report: 'requestError',
      // '0' is the value of the first entry built in choices below, so the list opens on "all
      // subjects". If the subjects fail to load, neither the subject nor the default dates are set
      // here.
      onSuccess: () => {
        setSelectedMatiere('0');
        dates.setDefaults();
      },
    },
  );
  // The arguments are built from the current range and subject: with subject '7' they are the two
  // days, the student and idMatiere '7'. With '0' that value is sent as it is. While no subject is
  // chosen the builder gives undefined in place of arguments.
  const search = useRangeSearch(
    req,
    getListeDevoir,
    ecole,
    dates,
    (range) => (selectedMatiere === null ? undefined : { ...range, eleve, idMatiere: selectedMatiere }),
    (devoirs) => devoirs.length > 0,
    () => {
      showErrorBanner(t.request_error);
    },
  );
  // Empty until the subjects have arrived, and then never empty, as "all subjects" comes first
  // even when the school returns none. Ids are turned into text because the selected value is a
  // string; a subject without a readable id gets an empty value.
  const choices = matieres.value
    ? [
        { value: '0', label: t.all_subject },
        ...matieres.value.map((m: JsonObject) => ({ value: idText(m.id) ?? '', label: valueText(m.nom) })),
      ]
    : [];
  return (
    <StudentPage
      title={t.global_menu_devoirs}
      req={req}
      eleve={eleve}
      anneeAcademique={anneeAcademique}
      fab={<RangeFab {...search} onSearch={search.search} onClear={search.clear} />}
    >
      <Card sx={{ mx: 1, my: 0.5, '& .MuiSelect-select': { color: PRIMARY } }}>
        <ChoiceList
          name={t.choose_subject}
          bare
          choices={choices}
          value={selectedMatiere}
          hint={t.choose_subject}
          emptyHint={t.choose_subject_no_subject_available}
          onChoose={(value) => {
            setSelectedMatiere(value);
            // The homework on screen belongs to the subject chosen before, so the search is
            // cleared together with the change.
            search.clear();
          }}
        />
      </Card>
      {search.showForm && <DateRangeFields dates={dates} />}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {(search.results ?? []).map((devoir, i) => (
          <HomeworkCard key={i} devoir={devoir} onOpen={(url) => void openDocument(url)} />
        ))}
      </Box>
    </StudentPage>
  );
}
