/*
 * Reads one building with the unit and area flags set, or its units in one page of 1000 rows.
 */
import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';

export class BuildingPlanEndpoint {
  get(buildingId: string) {
    return send({ method: 'GET', path: `building/${enc(buildingId)}?wUnit=true&wAreas=true` });
  }

  getUnits(buildingId: string) {
    return send({ method: 'GET', path: `unit?rowsPerPage=1000&sortOrder=1&building=${enc(buildingId)}` });
  }
}
