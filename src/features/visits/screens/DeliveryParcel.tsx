/*
 * Renders the shared company registration with the parcel settings; kind is set after the spread,
 * so a caller's own value cannot override it.
 */
import type { CompanyKind, CompanyRegistrationProps } from '../components/CompanyRegistration';
import { CompanyRegistration } from '../components/CompanyRegistration';

const KIND: CompanyKind = {
  title: 'CHECK_VISITS.PARCEL',
  companies: 'parcels',
  type: 'parcel',
  opc: 'parcel',
  withHour: false,
};

export function DeliveryParcel(props: CompanyRegistrationProps) {
  return <CompanyRegistration {...props} kind={KIND} />;
}

export default DeliveryParcel;
