/*
 * Pins down that placeholders are filled literally, one occurrence per call, and that a text
 * without the placeholder comes back unchanged. The table covers single fills, and the later tests
 * cover repeated fills, where one result becomes the next input and order therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholder, fillPlaceholders } from './placeholder';

const BLOCK = 'Are you sure you want to block "{USERNAME}"? You will not receive message or comments from this person anymore.';

describe('fillPlaceholder', () => {
  // [text, name, value, result]
  const table: Array<[string, string, string | number, string]> = [
    ['No. {rank}', 'rank', 1500, 'No. 1500'],
    ['{number} of {number}', 'number', 3, '3 of {number}'], // the first occurrence only
    ['{NumberStep} daily steps', 'NumberDay', 12, '{NumberStep} daily steps'], // absent: unchanged, no error
    ['{number}% achieved', 'number', 0, '0% achieved'],
    ['x {Number} y', 'number', 5, 'x {Number} y'], // names are case-sensitive
    ['{rank}', 'rank', '', ''],
    // A value is written literally, however it looks.
    [BLOCK, 'USERNAME', 'Eve {USERNAME}', BLOCK.replace('{USERNAME}', () => 'Eve {USERNAME}')],
    ['Hi {USERNAME}!', 'USERNAME', "$& $1 $$ $` $'", "Hi $& $1 $$ $` $'!"],
    ['Hi {USERNAME}!', 'USERNAME', '<b>x</b>', 'Hi <b>x</b>!'],
  ];
  // The row with $& and $1 would fail if the value were passed to String.replace as a plain
  // string, because such patterns are expanded there.
  it.each(table)('%j with %s = %j', (text, name, value, result) => {
    expect(fillPlaceholder(text, name, value)).toBe(result);
  });

  it('keeps a name that itself holds the placeholder, once filled', () => {
    const filled = fillPlaceholder(BLOCK, 'USERNAME', '{USERNAME}');
    // Filling does not search its own output again, so a value equal to the placeholder leaves the
    // text as it was, ready for a second fill.
    expect(filled).toBe(BLOCK);
    expect(fillPlaceholder(filled, 'USERNAME', 'Eve')).toContain('"Eve"');
  });
});

describe('fillPlaceholders', () => {
  it('fills each placeholder once, in the order given, and skips those the text lacks', () => {
    const text = 'Data for week of {StartLastWeek} to {EndLastWeek}';
    expect(fillPlaceholders(text, { StartLastWeek: '2024/04/28', EndLastWeek: '2024/05/04', NumberDay: 3 })).toBe(
      'Data for week of 2024/04/28 to 2024/05/04',
    );
  });

  it('lets an earlier value that holds a later placeholder be filled in turn, as callers fill one by one', () => {
    // The first step gives '{NumberStep} / {NumberStep}'. The second then fills the first
    // occurrence, the one that came from the value, and the original stays open.
    expect(fillPlaceholders('{NumberDay} / {NumberStep}', { NumberDay: '{NumberStep}', NumberStep: 7 })).toBe('7 / {NumberStep}');
  });
});
