/*
 * Pins down three lookups driven by an invitation's status: its label in Spanish and English,
 * whether a role may act on it, and the icon and caption of its history row. The language is
 * shared state that the label cases switch back and forth, so tests comparing text set it
 * themselves first.
 */
import { loadLocalization, setLocalization } from '@/app/i18n';

import { historyRow, mayAct, statusText } from './statusTexts';

// The last label case leaves English active, so Spanish is put back at the end.
afterAll(() => setLocalization('es'));

const notified = { flag: { sendCreationNotification: true } };
const notNotified = { flag: { sendCreationNotification: false } };
/**
 * An empty array is the unmarked form; for `checked` it reads the same as no `flag` at all.
 */
const unmarked = { flag: [] };

describe('status texts', () => {
  // Only `checked` depends on the other inputs: a guard sees success or failure by the
  // notification flag, other roles see "Entrante" either way, and without the flag everyone gets
  // "Por aprobar". `created` has no label.
  it.each([
    ['approved', {}, 'tenant', 'Aprobada', 'Approved'],
    ['created_approved', {}, 'tenant', 'Pre-autorizado', 'Pre-authorized'],
    ['checked', notified, 'vigilant', 'Exitosa', 'Successful'],
    ['checked', notified, 'tenant', 'Entrante', 'Entering'],
    ['checked', notNotified, 'vigilant', 'Fallida', 'Failed'],
    ['checked', notNotified, 'admin', 'Entrante', 'Entering'],
    ['checked', unmarked, 'vigilant', 'Por aprobar', 'To be approved'],
    ['checked', {}, 'tenant', 'Por aprobar', 'To be approved'],
    ['concreted', {}, 'tenant', 'Concretada', 'Concreted'],
    ['denied', {}, 'tenant', 'Denegada', 'Denied'],
    ['not_completed', {}, 'tenant', 'No completada', 'Not completed'],
    ['canceled', {}, 'tenant', 'Cancelada', 'Canceled'],
    ['without_tenant', {}, 'vigilant', 'Sin inquilino', 'Without tenant'],
    ['without_connection', {}, 'vigilant', 'Sin internet', 'Sin internet'],
    ['update_without_connection', {}, 'vigilant', 'Sin internet', 'Sin internet'],
    ['created', {}, 'tenant', undefined, undefined],
  ])('%s (%j, %s): %s / %s', async (status, invitation, role, es, en) => {
    setLocalization('es');
    expect(statusText(status, invitation, role)).toBe(es);
    await loadLocalization('en');
    expect(statusText(status, invitation, role)).toBe(en);
  });
});

describe('may act', () => {
  // A missing role counts like a resident for `created_approved`. The `flatMap` adds ten rows,
  // five closed statuses for two roles, all refused.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['tenant', 'created_approved', true],
    ['admin', 'created_approved', true],
    [undefined, 'created_approved', true],
    ['vigilant', 'created_approved', false],
    ['vigilant', 'checked', true],
    ['vigilant', 'without_tenant', true],
    ['tenant', 'checked', false],
    ...['approved', 'concreted', 'denied', 'canceled', 'not_completed'].flatMap((s) => [
      ['tenant', s, false] as [string, string, boolean],
      ['vigilant', s, false] as [string, string, boolean],
    ]),
    ['tenant', undefined, false],
  ])('%s on %s → %s', (role, status, expected) => {
    expect(mayAct({ status }, role)).toBe(expected);
  });
});

describe('history rows', () => {
  it.each([
    ['without_tenant', 'description', 'Creado por'],
    ['without_connection', 'description', 'Creado por'],
    ['checked', 'description', 'Creado por'],
    ['canceled', 'cross', 'Cancelado por'],
    ['denied', 'cross', 'Rechazado por'],
    ['update_without_connection', 'checkmark', 'Concretado por'],
    ['concreted', 'checkmark', 'Concretado por'],
    ['created_approved', 'valid', 'Validado por'],
    ['approved', 'valid', 'Validado por'],
    ['not_completed', 'description', 'Actualizado por'],
    ['created', 'description', 'Actualizado por'],
  ])('%s: %s, "%s"', (status, icon, text) => {
    // Needed because the label cases above end in English.
    setLocalization('es');
    expect(historyRow(status)).toEqual({ icon, text });
  });
});
