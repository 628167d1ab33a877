/*
 * Asks for the units as one page of 1000000 rows.
 */
import { send } from '@/api/client/httpClient';

export class UnitsEndpoint {
  get() {
    return send({ method: 'GET', path: 'unit?page=1&rowsPerPage=1000000' });
  }
}
