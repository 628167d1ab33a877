const two = (n: number) => String(n).padStart(2, '0');

/** A local day as an HTML date input writes it ("YYYY-MM-DD"), or with its time ("YYYY-MM-DDTHH:mm"). */
export function inputText(date: Date, mode: 'date' | 'datetime'): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return mode === 'date' ? day : `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The value of an HTML date input as a local time; a day alone keeps the clock time of `base`.
 * Never earlier than `minimum`; undefined for text that is no date.
 */
export function fromInputText(text: string, base: Date, minimum?: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return undefined;
  const [, y, m, d, hh, mm] = match;
  const picked = new Date(
    Number(y),
    Number(m) - 1,
    Number(d),
    hh === undefined ? base.getHours() : Number(hh),
    mm === undefined ? base.getMinutes() : Number(mm),
    hh === undefined ? base.getSeconds() : 0,
  );
  if (Number.isNaN(picked.getTime())) return undefined;
  return minimum && picked < minimum ? new Date(minimum) : picked;
}
