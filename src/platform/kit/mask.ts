// Input masks: "9" takes a digit, "a" a letter, "*" a letter or digit; any other mask character is
// a literal that is put in by itself.

const SLOTS: Record<string, RegExp> = { '9': /\d/, a: /[A-Za-z]/, '*': /[A-Za-z0-9]/ };

export function isSlot(maskChar: string): boolean {
  return maskChar in SLOTS;
}

/**
 * Fits typed text to a mask: characters that fit the next slot are taken, the literals before a
 * slot are put in with its character, anything else is dropped. A literal typed where the mask
 * has it is kept. Nothing is added after the last filled slot, so deleting over a literal works.
 */
export function applyMask(mask: string, text: string): string {
  let out = '';
  let m = 0;
  for (const ch of text) {
    if (m >= mask.length) break;
    if (!isSlot(mask[m])) {
      if (ch === mask[m]) {
        out += ch;
        m += 1;
        continue;
      }
      let literals = '';
      let k = m;
      while (k < mask.length && !isSlot(mask[k])) literals += mask[k++];
      if (k < mask.length && SLOTS[mask[k]].test(ch)) {
        out += literals + ch;
        m = k + 1;
      }
      continue;
    }
    if (SLOTS[mask[m]].test(ch)) {
      out += ch;
      m += 1;
    }
  }
  return out;
}

/** The characters the user typed into the slots, without the literals. */
export function unmask(mask: string, value: string): string {
  let raw = '';
  for (let i = 0; i < value.length && i < mask.length; i += 1) if (isSlot(mask[i])) raw += value[i];
  return raw;
}
