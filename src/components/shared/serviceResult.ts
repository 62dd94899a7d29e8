// How the forgotten-password and reset requests tell success: `result` equal to 1 under the loose
// comparison, so the number 1, the text "1" and true count, and 2, 0 or "0" do not.
export function resultIsOne(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const result = (answer as { result?: unknown }).result;
  return result === 1 || result === true || (typeof result === 'string' && result.trim() !== '' && Number(result) === 1);
}
