// One's own papers and homework published between two dates, with their statement and correction files.
import { getListeEpreuvePublications } from '../../api/bank';
import type { Utilisateur } from '../../entities/utilisateur';
import { useL10n } from '../../i10n/l10n_context';
import { publicationView } from '../../common/bank/bank_logic';
import { PublicationCard } from '../../common/bank/bank_parts';
import { DatedListFrame, useDatedList } from '../../common/bank/dated_list';

/**
 * Passes the list's arguments on unchanged, where the correction pages override `typeEpreuve`. The
 * comma in `<A,>` keeps the type parameter from being read as a JSX tag.
 */
const asIs = <A,>(args: A) => args;

export function MyPublicationsPage({ utilisateur }: { utilisateur: Utilisateur }) {
  const t = useL10n();
  // One hook result feeds both the frame and the cards, whose files open through its `openFile`.
  const list = useDatedList(getListeEpreuvePublications, asIs, utilisateur);
  return (
    <DatedListFrame title={t.mes_publications} list={list}>
      {(item) => <PublicationCard view={publicationView(item)} onOpen={list.openFile} />}
    </DatedListFrame>
  );
}
