/*
 * Runs `getDocument` on hand-written entry lists and compares the whole reading, so both the
 * keyword choice and the reader behind it are covered. The table goes through the identity card,
 * licence and migration card in the order in which `getDocument` looks for their keywords, then
 * the lists with no keyword. Two separate tests cover malformed input and the time taken on very
 * long input. Entry order matters in the rows, because the readers find names by position or by
 * what follows the keyword.
 */
import { getDocument } from './getDocument';
import type { DocumentReading } from './types';

/**
 * Wraps plain strings as recognised blocks, keeping their order, which the readers depend on.
 */
const blocks = (...values: string[]) => values.map((value) => ({ value }));
/**
 * NFD splits "Ú" into "U" plus a combining accent. Rows using this pass only because `getDocument`
 * composes each entry first; otherwise `startsWith('REPÚBLICA')` would not match.
 */
const decomposed = (text: string) => text.normalize('NFD');

describe('getDocument', () => {
  // Each row is a label, the entries and the expected reading. Layout letters A to E follow the
  // order of `LAYOUTS` in `readCedula`, where a later match replaces an earlier one. In the first
  // row, A gives "ALFA BETA" because entry 2 contains "NOMBRE", then C also holds because entry 3
  // starts with it, so entries 1 and 2 are joined into "ALFA BETA NOMBRE USUAL:".
  it.each<[string, string[], DocumentReading]>([
    [
      'cédula, header first: layouts A and C hold, C wins',
      ['REPÚBLICA TRIBUNAL ELECTORAL', 'ALFA BETA', 'NOMBRE USUAL:', 'NOMBRE USUAL: ALFA', '8-123-456'],
      { text: { name: 'ALFA BETA NOMBRE USUAL:', dni: '8-123-456' }, type: 'cedula' },
    ],
    [
      'cédula, header split over two entries: layout D',
      ['REPUBLICA', 'TRIBUNAL ELECTORAL', 'ALFA', 'NOMBRE', '8-1-2'],
      { text: { name: 'ALFA', dni: '8-1-2' }, type: 'cedula' },
    ],
    [
      'cédula, header with a decomposed "Ú" still counts as header first',
      [decomposed('REPÚBLICA TRIBUNAL ELECTORAL'), 'ALFA', 'NOMBRE USUAL:', 'X', '4-56-789'],
      { text: { name: 'ALFA', dni: '4-56-789' }, type: 'cedula' },
    ],
    [
      'cédula, name after the marker on entry 1: layout B',
      ['TRIBUNAL', 'TRIBUNAL ELECTORAL ANA GAMA ELECTORAL PANAMÁ', 'NOMBRE USUAL:', 'X', '8-7-6'],
      { text: { name: ' ANA GAMA ', dni: '8-7-6' }, type: 'cedula' },
    ],
    [
      'cédula, layout B with the marker at the end of entry 1 gives an empty name',
      ['TRIBUNAL', 'TRIBUNAL ELECTORAL', 'NOMBRE', 'OTRO', '9 9'],
      { text: { name: '' }, type: 'cedula' },
    ],
    [
      'cédula, given names and surnames in two entries: layout E',
      ['PANAMÁ', 'TRIBUNAL ELECTORAL', 'JOSÉ', 'PEÑA', 'NOMBRE USUAL:', '3-21-654'],
      { text: { name: 'JOSÉ PEÑA', dni: '3-21-654' }, type: 'cedula' },
    ],
    [
      'cédula with three entries or fewer: empty text',
      ['REPÚBLICA TRIBUNAL ELECTORAL', 'ALFA', '8-1-2'],
      { text: {}, type: 'cedula' },
    ],
    [
      'cédula where no layout holds: no dni either',
      ['TRIBUNAL ELECTORAL', 'ALFA', 'BETA', 'GAMA', '8-1-2'],
      { text: {}, type: 'cedula' },
    ],
    [
      'cédula marker wins over the licence marker',
      ['LICENCIA ELECTORAL', 'A', 'B', 'C'],
      { text: {}, type: 'cedula' },
    ],
    [
      'licence: the first entry without a digit is the name, the spaced number the dni',
      ['LICENCIA DE CONDUCIR', 'CAT 3', 'ALFA BETA GAMA', '1 234567'],
      { text: { name: 'ALFA BETA GAMA', dni: '1234567' }, type: 'licencia' },
    ],
    [
      'licence: only the first name-form entry counts, one space is not enough',
      ['LICENCIA', 'ALFA BETA', 'ALFA BETA GAMA', '1234'],
      { text: {}, type: 'licencia' },
    ],
    [
      'licence: accented and ñ names, composed or decomposed, read in composed form',
      ['LICENCIA DE CONDUCIR', decomposed('JOSÉ ÑANDÚ PÉREZ'), '123456'],
      { text: { name: 'JOSÉ ÑANDÚ PÉREZ', dni: '123456' }, type: 'licencia' },
    ],
    [
      'licence: a name over two lines keeps its line break; only spaces are counted',
      ['LICENCIA', 'MARÍA\nDEL CARMEN', 'MARÍA DEL\nCARMEN ROJAS', '12 345'],
      { text: { dni: '12345' }, type: 'licencia' },
    ],
    [
      'licence: a line break inside a name with two spaces',
      ['LICENCIA', 'MARÍA DEL\nCARMEN ROJAS', '12 345'],
      { text: { name: 'MARÍA DEL\nCARMEN ROJAS', dni: '12345' }, type: 'licencia' },
    ],
    [
      'licence: every entry after the marker has a digit, so the start is the last one',
      ['LICENCIA', 'CAT 3', '8 7654321'],
      { text: { dni: '87654321' }, type: 'licencia' },
    ],
    [
      'licence: name characters are a–z, A–Z and U+00C0–U+00FF, with one at each end',
      ['LICENCIA', 'ANA ŁÓPEZ RUIZ', 'ANA ¿ RUIZ', ' ANA BETA GAMA', 'ÿVES À LA ØRN', '12345'],
      { text: { name: 'ÿVES À LA ØRN', dni: '12345' }, type: 'licencia' },
    ],
    [
      'licence: only the first space is dropped before the digits test',
      ['LICENCIA', 'CAT 3', '12 34 567', '7654321'],
      { text: { dni: '7654321' }, type: 'licencia' },
    ],
    [
      'migration card (composed "MIGRACIÓN"): three long parts make the name',
      ['SERVICIO NACIONAL DE MIGRACIÓN', 'Apellido y Nombre Ruiz Carla Medina', '123', '7654321'],
      { text: { name: 'RUIZ CARLA MEDINA', dni: '7654321' }, type: 'carnet' },
    ],
    [
      'migration card (decomposed "MIGRACIÓN"): read the same',
      [decomposed('SERVICIO NACIONAL DE MIGRACIÓN'), 'Apellido y Nombre Ruiz Carla Medina', '123', '7654321'],
      { text: { name: 'RUIZ CARLA MEDINA', dni: '7654321' }, type: 'carnet' },
    ],
    [
      'migration card without the accent; "PERMANENCIA" drops the first part',
      ['MIGRACION', 'NOMBRE PERMANENCIA LUCAS ORTIZ', '1 2', '12 3456'],
      { text: { name: 'LUCAS ORTIZ', dni: '123456' }, type: 'carnet' },
    ],
    [
      'migration card: only two parts longer than three letters, so no name',
      ['MIGRACIÓN', 'Apellido y Nombre Ana Beta Gama', '123'],
      { text: {}, type: 'carnet' },
    ],
    [
      'migration card: a single seven-digit number entry gives no dni',
      ['MIGRACIÓN', '7654321'],
      { text: {}, type: 'carnet' },
    ],
    ['no document keyword: the empty record', ['RESIDENCIAL', 'ALFA BETA GAMA', '8-1-2'], {}],
    ['lower-case keywords do not count', ['tribunal electoral', 'licencia', 'migración'], {}],
  ])('%s', async (_label, values, expected) => {
    // `toEqual` fails on an extra field that has a value, so rows without `name` or `dni` also
    // check that the reader left them out.
    await expect(getDocument(blocks(...values))).resolves.toEqual(expected);
  });

  it('never fails on odd blocks', async () => {
    await expect(getDocument([])).resolves.toEqual({});
    // The undefined value becomes an empty entry and the keyword is found at index 1. Nothing
    // follows it, so the name search is skipped and `text` stays empty.
    await expect(
      getDocument([{ value: undefined as unknown as string }, { value: 'LICENCIA' }]),
    ).resolves.toEqual({
      text: {},
      type: 'licencia',
    });
  });

  // Only the elapsed time is asserted here, not the readings.
  it('reads long hostile input in linear time', async () => {
    // Long runs of name characters broken at the very end are the classic backtracking trap.
    const nameTrap = `${'A '.repeat(200_000)}A1`;
    // The number test must walk 400,000 digits before the final "x" rejects the entry.
    const numberTrap = `${'9'.repeat(400_000)}x`;
    // Every one of these entries holds a digit, so the licence reader's search for an entry
    // without one runs through the whole list before it falls back to the last. "1 2-3" also fails
    // the number test, at its hyphen, once the first space is gone.
    const many = Array.from({ length: 20_000 }, (_, i) => (i % 2 ? 'ÑÑ ÑÑ ÑÑ1' : '1 2-3'));
    const started = Date.now();
    // One call per document kind, since the first keyword found decides which reader runs.
    await getDocument(blocks('LICENCIA', nameTrap, numberTrap, ...many));
    await getDocument(blocks('MIGRACIÓN', `NOMBRE ${nameTrap}`, numberTrap, ...many));
    await getDocument(blocks('TRIBUNAL ELECTORAL', nameTrap, numberTrap, nameTrap, ...many));
    // One second covers all three readings together. Work that grew with the square of a
    // 400,000-character entry would need about 160 billion steps and could not fit.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
