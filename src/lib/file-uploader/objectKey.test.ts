/*
 * Checks the shape of the storage key: a random id, the local date and the extension, with nothing
 * between them. The clock is frozen so that the date part is known, and the second case makes the
 * locale-aware formatters return other digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDateLocale } from '../../l10n/dateLocale';
import { objectKey } from './objectKey';

/**
 * A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

afterEach(() => {
  vi.useRealTimers();
  setDateLocale('en');
});

describe('objectKey', () => {
  it('is a fresh id, the local date as YYYYMMDD and ".jpg"', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 30));
    const first = objectKey();
    expect(first).toMatch(new RegExp(`^${UUID}20240307\\.jpg$`));
    // The clock stands still, so only the id can make the two keys differ.
    expect(objectKey()).not.toBe(first);
  });

  it('writes Western digits when the page is in a language that writes others', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 10, 28, 0, 0, 5));
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ar-EG');
    setDateLocale('zh-cn');
    // Whatever the locale-aware formatters say, the key does not go through them.
    const eastern = '٢٠٢٥/١١/٢٨';
    vi.spyOn(Date.prototype, 'toLocaleDateString').mockReturnValue(eastern);
    vi.spyOn(Date.prototype, 'toLocaleString').mockReturnValue(eastern);
    // format is a getter that hands out a bound function.
    vi.spyOn(Intl.DateTimeFormat.prototype as unknown as { format: unknown }, 'format', 'get').mockReturnValue(() => eastern);
    expect(objectKey()).toMatch(new RegExp(`^${UUID}20251128\\.jpg$`));
  });
});
