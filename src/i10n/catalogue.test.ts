/*
 * Guards the message catalogue as data: the key list and the French and English texts must agree
 * key for key, and a few texts are pinned exactly, odd spacing included. Adding or removing a key
 * means changing the counts here along with the key list and both languages.
 */
import { describe, expect, it } from 'vitest';
import { KEYS_WITHOUT_PROPERTY, MESSAGE_KEYS } from './catalogue_keys';
import { enTexts } from './messages_en';
import { frTexts } from './messages_fr';

describe('message catalogue', () => {
  it('holds every key in both languages, in ascending order of character codes', () => {
    // Compares by character code, not by locale: sharedScreenParent comes before
    // shared_screen_note because S (83) is below _ (95). The copy keeps sort from reordering the
    // list itself.
    const sorted = [...MESSAGE_KEYS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(MESSAGE_KEYS).toEqual(sorted);
    expect(new Set(MESSAGE_KEYS).size).toBe(291);
    expect(MESSAGE_KEYS.length - KEYS_WITHOUT_PROPERTY.length).toBe(271);
    // Object.keys gives such keys in insertion order, so this checks the order of the texts as
    // well as their presence.
    expect(Object.keys(frTexts)).toEqual(MESSAGE_KEYS);
    expect(Object.keys(enTexts)).toEqual(MESSAGE_KEYS);
  });

  it('has no empty or placeholder text', () => {
    for (const key of MESSAGE_KEYS) {
      for (const text of [frTexts[key], enTexts[key]]) {
        expect(text.trim(), key).not.toBe('');
        expect(text, key).not.toMatch(/^TODO\b/);
      }
    }
  });

  it('shows the same text in both languages where the two coincide', () => {
    const same = [
      'absences',
      'absent',
      'account_email',
      'code_minutes',
      'confirmation_password',
      'date_prise_effet_sanction',
      'global_menu_discipline',
      'global_menu_evaluation',
      'global_menu_notifications',
      'homeStudentScreenBarbillard',
      'homework_correction',
      'ok',
      'selectionner_le_cours',
      'sharedScreenManager',
      'sharedScreenParent',
      'shared_screen_note',
    ] as const;
    for (const key of same) expect(enTexts[key], key).toBe(frTexts[key]);
    expect(enTexts.selectionner_le_cours).toBe('Sélectionnez le cours');
  });

  it('keeps the spacing of the texts as written', () => {
    expect(frTexts.notes_scelees).toBe('Les notes ont déjà été scelées  , impossible de les modifier');
    for (const key of [
      'global_change_school',
      'quorvella_message_arret_application',
      'quorvella_message_deconnexion',
    ] as const) {
      expect(frTexts[key].endsWith(' ?'), key).toBe(true);
      expect(enTexts[key].endsWith(' ?'), key).toBe(true);
    }
    // French words these two keys alike and English does not, so one can't stand in for the other.
    expect(frTexts.note).toBe(frTexts.shared_screen_note);
    expect(enTexts.note).not.toBe(enTexts.shared_screen_note);
  });
});
