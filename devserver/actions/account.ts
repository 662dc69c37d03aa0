// Actions of the name picker and the settings screen.

import { type ActionTable, badFields, refuse } from './types.ts';

/** Longest name the picker offers, in characters. */
export const maxNameLength = 24;

// Control characters (line breaks included) would break the name's one line.
const controlCharacters = /\p{Cc}/u;

export const accountActions = {
  rename: ({ view, action }) => {
    const { name } = action;
    if (typeof name !== 'string') return badFields;
    const trimmed = name.trim();
    if (trimmed === '') return refuse('Type a name first.');
    if ([...trimmed].length > maxNameLength) return refuse(`Keep the name to ${maxNameLength} letters or fewer.`);
    if (controlCharacters.test(trimmed)) return refuse('Use letters, numbers and spaces in the name.');
    return { ok: true, view: { ...view, player: { ...view.player, name: trimmed, nameChosen: true } } };
  },
} satisfies ActionTable;
