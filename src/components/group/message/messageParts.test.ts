/*
 * Checks how note targets, sender, goal, topic and paging time are read out of loosely shaped
 * message records. Most inputs are partial, because the helpers must answer with undefined or null
 * where a part is missing instead of throwing. The note-target expectations branch on
 * `isQuenlaro`, so a run asserts the rule of the edition it is built for.
 */
import { describe, expect, it } from 'vitest';
import { isQuenlaro } from '../../../edition';
import { goalOf, messageTime, noteTarget, senderOf, topicOf } from './messageParts';

/**
 * The three ids differ, so a target read from the wrong level fails: 5001 is on the message, 5002
 * on the note and 17 on its check-in.
 */
const message = { note_id: 5001, note: { id: 5002, type: 'group', checkin: { id: 17, goalInstance: { goal: { name: 'Walk' } } } } };

describe('what the cells read', () => {
  it.each([
    ['comment', { noteId: 5002, noteType: 'group' }],
    ['likeHeader', { noteId: 5001, noteType: 'group' }],
    ['likePreview', { noteId: 5002, noteType: 'group' }],
  ] as const)("the %s opens the note by the edition's rule", (spot, tovra) => {
    // Quenlaro opens the note's check-in, without a type.
    expect(noteTarget(message, spot)).toEqual(isQuenlaro ? { noteId: 17 } : tovra);
  });

  // There is no fallback to the note's own id: in Quenlaro the target stays without an id although
  // the note has id 3.
  it('gives no note id where a Quenlaro note has no check-in', () => {
    expect(noteTarget({ note: { id: 3 } }, 'comment').noteId).toBe(isQuenlaro ? undefined : 3);
  });

  it.each([
    [{ account: { info: { display_name: 'A' } } }, { display_name: 'A' }],
    [{ account: { id: 1 } }, undefined],
    [{ account: null }, undefined],
    [{}, undefined],
  ])('the sender of %j is %j', (record, expected) => {
    expect(senderOf(record)).toEqual(expected);
  });

  it('finds goal and topic only where the whole chain is there', () => {
    expect(goalOf(message.note)).toEqual({ name: 'Walk' });
    expect(goalOf({ checkin: { goalInstance: null } })).toBeUndefined();
    expect(topicOf({ topicParticipation: { topicInstance: { topic: { name: 'Run' } } } })).toEqual({ name: 'Run' });
    expect(topicOf({ topicParticipation: {} })).toBeUndefined();
  });
});

// '0' gives the number 0, a cursor distinct from null. The text must be 1 to 15 digits and nothing
// else, so a leading space, a sign, an exponent or 20 digits all give null.
describe('the paging time of a message', () => {
  it.each([
    [1700000000, 1700000000],
    ['1700000000', 1700000000],
    ['0', 0],
    ['', null],
    [' 1700000000', null],
    ['-5', null],
    ['1.7e9', null],
    ['17000000000000000000', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('created_unixtime %j pages on from %j', (given, expected) => {
    expect(messageTime({ created_unixtime: given })).toBe(expected);
  });
});
