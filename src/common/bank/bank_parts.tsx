// The parts the bank's screens share: a reference list's drop-down, the file buttons of a publication,
// the card of a publication and the grid of a bank menu.
import { Box, Button, Card, CardActionArea, Paper, Stack, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import type { BankChoice } from '../../api/bank';
import { formatDate } from '../../i10n/dates';
import { useL10n } from '../../i10n/l10n_context';
import type { ShownKey } from '../../i10n/catalogue_keys';
import { ChoiceList } from '../../toolkit/choice_list';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import type { PublicationView } from './bank_logic';
import type { BankCascade } from './use_bank_cascade';
import { textTone, WHITE } from '../../helpers/colors';

export interface BankChoiceFieldProps {
  /** The question above the list, shown followed by "?". */
  question?: string;
  /** Names the list for assistive technologies and tests. */
  name: string;
  items: readonly BankChoice[];
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (id: string) => void;
}

export function BankChoiceField({
  question,
  name,
  items,
  value,
  hint,
  emptyHint,
  onChoose,
}: BankChoiceFieldProps) {
  return (
    <Box sx={{ mt: 2 }}>
      {question !== undefined && (
        <Typography sx={{ mb: 0.5, color: 'secondary.main', fontWeight: 500 }}>{`${question}?`}</Typography>
      )}
      <Paper elevation={1}>
        <ChoiceList
          bare
          name={name}
          choices={items.map((item) => ({ value: item.id, label: item.label }))}
          value={value}
          hint={hint}
          emptyHint={emptyHint}
          onChoose={onChoose}
        />
      </Paper>
    </Box>
  );
}

/** The section, level and subject lists of a bank form, each clearing those below it when chosen. */
export function BankCascadeFields({
  cascade,
  withQuestions = false,
}: {
  cascade: BankCascade;
  /** Each list under its question (the search); the publishing form shows the lists alone. */
  withQuestions?: boolean;
}) {
  const t = useL10n();
  const { choice } = cascade;
  return (
    <>
      <BankChoiceField
        question={withQuestions ? t.pour_quelle_section : undefined}
        name={t.pour_quelle_section}
        items={cascade.sections}
        value={choice.idSection}
        hint={t.selectionner_une_section}
        emptyHint={t.aucune_section_disponible}
        onChoose={cascade.chooseSection}
      />
      <BankChoiceField
        question={withQuestions ? t.pour_quelle_classe : undefined}
        name={t.pour_quelle_classe}
        items={cascade.niveaux}
        value={choice.idNiveau}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={cascade.chooseLevel}
      />
      <BankChoiceField
        question={withQuestions ? t.pour_quelle_matiere : undefined}
        name={t.pour_quelle_matiere}
        items={cascade.matieres}
        value={choice.idMatiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={cascade.chooseSubject}
      />
    </>
  );
}

/** A file button with the download-from-cloud icon after its label; nothing when there is no file. */
function FileButton({
  label,
  path,
  onOpen,
}: {
  label: string;
  path: string;
  onOpen: (path: string) => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {path !== '' && (
        <Button fullWidth size="small" endIcon={<CloudDownloadIcon />} onClick={() => onOpen(path)}>
          {label}
        </Button>
      )}
    </Box>
  );
}

export interface PublicationCardProps {
  view: PublicationView;
  onOpen: (path: string) => void;
  /** The search's results show the publishing school above the subject, and the author below. */
  withSchoolAndAuthor?: boolean;
}

/** A publication: its subject and day, its label, then its statement and correction buttons. */
export function PublicationCard({ view, onOpen, withSchoolAndAuthor = false }: PublicationCardProps) {
  const t = useL10n();
  return (
    <Card sx={{ m: 1, p: 1.5 }} data-testid="publication">
      {withSchoolAndAuthor && <Typography sx={{ fontWeight: 700 }}>{view.nomEcole}</Typography>}
      <Typography sx={{ fontWeight: 700 }}>{view.nomMatiere}</Typography>
      {view.day && (
        <Typography variant="body2" color="textSecondary">
          {formatDate(view.day, 'EEEE dd MMMM yyyy')}
        </Typography>
      )}
      <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {view.libellePublication}
      </Typography>
      <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
        <FileButton label={t[view.statementLabel]} path={view.cheminEnonce} onOpen={onOpen} />
        <FileButton label={t.fichier_de_correction} path={view.cheminCorrection} onOpen={onOpen} />
      </Stack>
      {withSchoolAndAuthor && (
        <Box sx={{ mt: 1 }}>
          <Typography variant="body2">{t.publie_par}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{view.auteur}</Typography>
        </Box>
      )}
    </Card>
  );
}

export interface BankMenuCard {
  title: ShownKey;
  Icon: SvgIconComponent;
  color: string;
  /** The page to push; null while that screen does not exist yet (the card is then disabled). */
  open: (() => ReactNode) | null;
  /** The card spans both columns. */
  wide?: boolean;
}

/** The grid of a bank menu: square cards two per row, each pushing its screen without waiting for it. */
export function BankMenuGrid({ cards }: { cards: readonly BankMenuCard[] }) {
  const nav = useNavigator();
  const t = useL10n();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, p: 1.5 }}>
      {cards.map((card) => {
        const open = card.open;
        return (
          <Card
            key={card.title}
            data-testid="bank-card"
            aria-disabled={open === null || undefined}
            sx={{
              gridColumn: card.wide ? 'span 2' : undefined,
              aspectRatio: card.wide ? undefined : '1',
              minHeight: card.wide ? 140 : undefined,
              // White text reads on the card's colour, darkened where needed.
              bgcolor: textTone(card.color),
              color: WHITE,
              ...(open === null && { opacity: 0.45, filter: 'grayscale(1)' }),
            }}
          >
            <CardActionArea
              disabled={open === null}
              onClick={open ? () => void nav.push(open()) : undefined}
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                p: 1,
              }}
            >
              <card.Icon sx={{ fontSize: 56 }} />
              <Typography sx={{ mt: 1, fontWeight: 700, textAlign: 'center', color: 'inherit' }}>
                {t[card.title]}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}
