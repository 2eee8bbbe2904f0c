/** The signed-in user. `login` is the phone number without spaces; `typeCompte` 0 teacher, 1 student, 2 parent (3 both parent and teacher). */
export class Utilisateur {
  constructor(
    readonly login: string,
    readonly typeCompte: number,
  ) {}
}
