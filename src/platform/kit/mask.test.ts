import { describe, expect, it } from 'vitest';
import { applyMask, unmask } from './mask';

describe('applyMask', () => {
  it.each([
    ['999-999', '123', '123'],
    ['999-999', '1234', '123-4'],
    ['999-999', '123-4', '123-4'], // the literal typed by the user is kept once
    ['999-999', '123-', '123-'], // deleting the 4 leaves the literal, the next delete removes it
    ['999-999', '12a3x456789', '123-456'], // misfits dropped, nothing past the end
    ['(999) 999', '5551234', '(555) 123'],
    ['aa-99', '1ab22', 'ab-22'],
    ['****', 'a-1_b2', 'a1b2'],
    ['999', '', ''],
  ])('%s with %o gives %o', (mask, text, expected) => {
    expect(applyMask(mask, text)).toBe(expected);
  });

  it('is stable: masking the masked text changes nothing', () => {
    for (const text of ['1', '12345', '123-456', 'x1y2']) {
      const once = applyMask('999-999', text);
      expect(applyMask('999-999', once)).toBe(once);
    }
  });

  it('unmask keeps the slot characters only', () => {
    expect(unmask('(999) 999', '(555) 123')).toBe('555123');
  });
});
