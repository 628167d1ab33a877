import {
  fastPass,
  fastPassData,
  fastPassRecommended,
  fastPassRequest,
  registerFastPass,
  updateInvitationFastPass,
} from './passSlices';

export * from './passSlices';

/** The visitor-pass slices. */
export const passesReducers = {
  updateInvitationFastPass,
  fastPassData,
  fastPass,
  fastPassRecommended,
  registerFastPass,
  fastPassRequest,
};
