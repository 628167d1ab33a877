import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';
import { log } from '@/platform/log';

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

export class RegistrationEndpoint {
  getBuildingByCode(code: string) {
    return send({
      method: 'GET',
      path: `building/show-short/${enc(code)}`,
      customHeaders: true,
      headers: JSON_TYPE,
    });
  }

  getBuildingByCodeV2(code: string) {
    return send({
      method: 'GET',
      path: `public/v1/building/valid-sid?sid=${enc(code)}`,
      customHeaders: true,
      headers: JSON_TYPE,
    });
  }

  /** The server receives exactly the JSON text made here; "buildingId" is the building's `id`. */
  singUp(data: Record<string, unknown>, building: { id: string; [field: string]: unknown }) {
    // The record holds personal data: only the building is written to the log.
    log.debug('building', building.id);
    return send({
      method: 'POST',
      path: 'tmp-user',
      body: JSON.stringify(data),
      customHeaders: true,
      headers: { ...JSON_TYPE, buildingId: building.id },
    });
  }
}
