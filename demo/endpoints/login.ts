// Sign-in on the central server.
import { defineEndpoints } from '../registry';
import { ok, refuse } from '../protocol';
import { findAccount } from '../state';

export default defineEndpoints({
  central: {
    login: (form, { state }) => {
      const account = findAccount(state, form.get('login'));
      if (!account || account.password !== form.get('motDePasse'))
        return refuse(
          form.get('locale') === 'en'
            ? 'Wrong phone number or password.'
            : 'Numéro de téléphone ou mot de passe incorrect.',
          401,
        );
      return ok({
        typeCompte: account.typeCompte,
        motDePasseIdemTelephone: account.password === account.login ? 1 : 0,
      });
    },
  },
});
