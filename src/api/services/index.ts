/*
 * Creates one instance of each imported service class while the module loads and offers them in
 * three forms: single named exports, the `services` object and the default export. Since a module
 * is evaluated once, its importers share the same instances. The classes go out as well, next to a
 * type, an error class and a storage key from the same folder.
 */
import { AppService } from './AppService';
import { AuthService } from './AuthService';
import { ChatV2Service } from './ChatV2Service';
import { CommunicationService } from './CommunicationService';
import { InvitationServices } from './InvitationServices';
import { InvitationV2Services } from './InvitationV2Services';
import { RegistrationService } from './RegistrationService';
import { ReservationService } from './ReservationService';
import { BuildingPlanService, FeedBackService, NotificationServices, UnitService } from './smallServices';
import { SocialService } from './SocialService';
import { StorageService } from './StorageService';
import { UserService } from './UserService';

export type { Credentials } from './AuthService';
export { UploadRefusedError } from './InvitationServices';
export { AREA_RULE_KEY } from './StorageService';

export const authService = new AuthService();
export const buildingPlanService = new BuildingPlanService();
export const invitationServices = new InvitationServices();
export const invitationV2Services = new InvitationV2Services();
export const notificationServices = new NotificationServices();
/**
 * A `StorageService`, not the key-value `storage` of '@/platform/storage' that it reads from; a
 * module needing both must rename one, as services.test.ts does with `deviceStorage`.
 */
export const storage = new StorageService();
export const userService = new UserService();
export const registrationService = new RegistrationService();
export const reservationService = new ReservationService();
export const feedBackService = new FeedBackService();
export const unitService = new UnitService();
export const socialService = new SocialService();
export const communicationService = new CommunicationService();
export const appService = new AppService();
export const chatV2Service = new ChatV2Service();

/** The fifteen service objects, created once. */
export const services = {
  authService,
  buildingPlanService,
  invitationServices,
  invitationV2Services,
  notificationServices,
  storage,
  userService,
  registrationService,
  reservationService,
  feedBackService,
  unitService,
  socialService,
  communicationService,
  appService,
  chatV2Service,
};

/**
 * A service built from one of these with `new` is a separate object from the shared one above.
 */
export {
  AppService,
  AuthService,
  BuildingPlanService,
  ChatV2Service,
  CommunicationService,
  FeedBackService,
  InvitationServices,
  InvitationV2Services,
  NotificationServices,
  RegistrationService,
  ReservationService,
  SocialService,
  StorageService,
  UnitService,
  UserService,
};

/**
 * The same object as the named `services`, not a copy.
 */
export default services;
