import { readCedula } from './readCedula';
import { readLicence } from './readLicence';
import { readMigrationCard } from './readMigrationCard';
import type { DocumentReading, RecognizedBlock } from './types';

/**
 * Reads the holder's name and document number from the text blocks recognised on a photographed
 * identity card, driving licence or migration card. Pure: it keeps no state and calls nothing.
 */
export async function getDocument(blocks: readonly RecognizedBlock[]): Promise<DocumentReading> {
  // Recognisers may give "Ó" as "O" plus a combining accent; compare the composed form.
  const entries = blocks.map((block) =>
    typeof block?.value === 'string' ? block.value.normalize('NFC') : '',
  );

  if (entries.some((entry) => entry.includes('ELECTORAL'))) {
    return { text: readCedula(entries), type: 'cedula' };
  }
  const licence = entries.findIndex((entry) => entry.includes('LICENCIA'));
  if (licence >= 0) return { text: readLicence(entries, licence), type: 'licencia' };
  const migration = entries.findIndex((entry) => entry.includes('MIGRACIÓN') || entry.includes('MIGRACION'));
  if (migration >= 0) return { text: readMigrationCard(entries, migration), type: 'carnet' };
  return {};
}
