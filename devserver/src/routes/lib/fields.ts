import { HttpError } from '../../context';

/** Text of at most `max` characters, trimmed; HttpError 400 for a value that is no text or too long. */
export function boundedText(value: unknown, field: string, max: number, opts: { required?: boolean } = {}) {
  if (value === undefined && !opts.required) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Campo no válido: ${field}`);
  const v = value.trim();
  if (v.length > max) throw new HttpError(400, `Campo demasiado largo: ${field}`);
  if (opts.required && !v) throw new HttpError(400, `Falta el campo: ${field}`);
  return v;
}

export const CODE_WHATSAPP = /^\+\d{1,4}$/;
export const PHONE = /^\+?\d{1,20}$/;
// Enough to refuse what no mailbox can be; the identity service checks the rest.
export const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>"]{1,189}\.[^\s@<>".]{2,}$/;

export function codeWhatsappValue(value: unknown): string {
  if (typeof value !== 'string' || !CODE_WHATSAPP.test(value)) {
    throw new HttpError(400, 'Código de país inválido');
  }
  return value;
}

/** A phone of digits with an optional leading "+"; empty clears it. */
export function phoneValue(value: unknown): string {
  if (value === '') return '';
  if (typeof value !== 'string' || !PHONE.test(value)) throw new HttpError(400, 'Teléfono inválido');
  return value;
}

export function emailValue(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!email || email.length > 254 || !EMAIL.test(email)) throw new HttpError(400, 'Correo no válido');
  return email;
}
