// The catalogue named "messages": the French table again, key for key.
import { lazyCatalogue } from './message_lookup';
import { frTexts } from './messages_fr';

export const messages = lazyCatalogue('messages', () => frTexts);
