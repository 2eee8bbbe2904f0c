// The teacher's proposal of a school that the search does not list.
import type { Utilisateur } from '../../entities/utilisateur';
import { CreateSchoolForm } from './create_school_form';

export function CreateSchoolTeacherPage({ utilisateur }: { utilisateur: Utilisateur }) {
  return <CreateSchoolForm utilisateur={utilisateur} traceFields />;
}
