// Sign-in on the central server.
import { login } from '../../src/api/login';
import { defineEndpoints, serve, type CentralContext } from '../registry';
import { ok, refuse } from '../protocol';
import { findAccount } from '../state';

export default defineEndpoints({
  central: {
    login: serve([login], (form, { state }: CentralContext) => {
      // An unknown login and a wrong password share one condition, so both get the same message
      // and status 401, and the answer does not tell which of the two was wrong.
      const account = findAccount(state, form.get('login'));
      if (!account || account.password !== form.get('motDePasse'))
        return refuse(
          form.get('locale') === 'en'
            ? 'Wrong phone number or password.'
            : 'Numéro de téléphone ou mot de passe incorrect.',
          401,
        );
      // The flag is 1 while the password is the same text as the login, which here is the phone
      // number, and 0 otherwise.
      return ok({
        typeCompte: account.typeCompte,
        motDePasseIdemTelephone: account.password === account.login ? 1 : 0,
      });
    }),
  },
});
