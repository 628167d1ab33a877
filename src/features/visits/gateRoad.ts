/**
 * The screens a guard's registration at the gate goes through, also without a connection: the
 * visits screen, a unit's pre-registrations, the camera, the registration forms, the detail and
 * the result modal (the connection modal is in the first bundle).
 */
export const GATE_ROAD_SCREENS = [
  'RefactoredVisits',
  'PreVisit',
  'CameraV2',
  'VisitRegistration',
  'RefactorDelivery',
  'DeliveryProvider',
  'DeliveryParcel',
  'VisitsDetailV2',
  'RefactoredVisitModal',
] as const;
