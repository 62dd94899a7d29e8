/*
 * Drives the analytics client through its exported functions and reads the outcome from the
 * command queue on window.ga, where commands pile up as plain argument lists. Before each case the
 * queue is removed and the document head is reset to one script, so that initialize has an element
 * to insert before and its own commands start a new list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { event, formatText, initialize, pageview, scriptAddress } from './index';

/**
 * The array q comes into being with the first queued command, so a missing stub or an unused one
 * both read as an empty list.
 */
function commands(): unknown[][] {
  return window.ga?.q ?? [];
}

beforeEach(() => {
  delete window.ga;
  document.head.innerHTML = '<script src="first.js"></script>';
});

describe('analytics', () => {
  it('loads the edition script before the first script and creates the tracker', () => {
    initialize('UA-TEST-1');
    const first = document.querySelector('script')!;
    expect(first.getAttribute('src')).toBe(scriptAddress);
    expect(first.async).toBe(true);
    expect(scriptAddress).toBe(__SETTINGS__.gaScriptUrl);
    expect(commands()).toEqual([['create', 'UA-TEST-1', 'auto']]);
  });

  it('does nothing without an identifier', () => {
    initialize('');
    expect(window.ga).toBeUndefined();
    pageview('/x');
    event({ category: 'Group', action: 'a' });
    expect(window.ga).toBeUndefined();
  });

  it('sends trimmed page views and skips empty ones', () => {
    initialize('UA-TEST-1');
    pageview('  /a/:id/main ');
    pageview('   ');
    pageview(undefined);
    // slice(1) drops the create command, which initialize queues ahead of everything else.
    expect(commands().slice(1)).toEqual([['send', 'pageview', '/a/:id/main']]);
  });

  it('builds events with only the fields given, and redacts e-mail-shaped texts', () => {
    initialize('UA-TEST-1');
    event({ category: 'User', action: 'Save profile', label: 'save personal profile' });
    // The event still goes out, but "3" is no number and "yes" is no boolean, so both fields are
    // left off.
    event({ category: 'Group', action: 'Select discussion tab', value: '3', nonInteraction: 'yes' });
    // A nonInteraction of false must survive: the client checks its type, not its truth.
    event({ category: 'Group', action: 'x', label: 'mail anna@example.org', value: 2, nonInteraction: false });
    // Without an action nothing is queued, hence three sends for four calls.
    event({ category: 'Group' });
    expect(commands().slice(1)).toEqual([
      ['send', { hitType: 'event', eventCategory: 'User', eventAction: 'Save profile', eventLabel: 'save personal profile' }],
      ['send', { hitType: 'event', eventCategory: 'Group', eventAction: 'Select discussion tab' }],
      [
        'send',
        {
          hitType: 'event',
          eventCategory: 'Group',
          eventAction: 'x',
          eventLabel: 'REDACTED (Potential Email Address)',
          eventValue: 2,
          nonInteraction: false,
        },
      ],
    ]);
  });

  // A match needs a character that is neither blank nor "@" on both sides of an "@", across line
  // breaks too.
  it.each([
    ['anna@example.org', true],
    ['mail anna@example.org please', true],
    ['a @ b', true],
    ['user@ example.com', true],
    ['user @example.com', true],
    ['line one\n@\nline two', true],
    ['@', false],
    ['@ mentions', false],
    ['ends with @', false],
    ['  @  ', false],
    ['Save profile', false],
  ])('%j has the shape of an e-mail address: %s', (text, redacted) => {
    expect(formatText(text)).toBe(redacted ? 'REDACTED (Potential Email Address)' : text);
  });
});
