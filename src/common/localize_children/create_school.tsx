// The parent's proposal of a school that the search does not list.
import type { Utilisateur } from '../../entities/utilisateur';
import { CreateSchoolForm } from '../localize_school/create_school_form';

export function CreateSchoolPage({ utilisateur }: { utilisateur: Utilisateur }) {
  return <CreateSchoolForm utilisateur={utilisateur} />;
}
