/*
 * Gathers bundled pictures into two maps, one grouped by area for the screens and one flat for the
 * shared components. The `require` calls run when the module is first imported, and their paths
 * are literal strings because the bundler resolves them at build time. `satisfies` checks that the
 * values are image sources yet keeps the exact keys, so a misspelled group or name fails type
 * checking. The same name in two groups can mean different files: `approved` has one each in
 * `visit`, `visitState` and `refactoredVisitState`. Conversely, `common.placeHolderIcon` and
 * `visit.placeholder` point to one file.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures that screens of several areas share, by group. */
export const appImages = {
  common: {
    back: require('@/assets/images/common/Vecora_icon-back.png'),
    logo: require('@/assets/images/vecora_logo.png'),
    closeGrey: require('@/assets/images/common/close-grey.png'),
    placeHolderIcon: require('@/assets/images/common/icon-profile_placeholder.png'),
    camera: require('@/assets/images/Vecora_icon-camera.png'),
    info: require('@/assets/images/common/exclamacion-03.png'),
  },
  home: {
    chat: require('@/assets/images/home/telefono-chat.svg.png'),
    menu: require('@/assets/images/home/Vecora_icon-menu.png'),
    backgroundVisits: require('@/assets/images/home/fondo-visitas.svg.png'),
  },
  delivery: {
    icon: require('@/assets/images/delivery/Delivery.png'),
  },
  visit: {
    approved: require('@/assets/images/visit/aprobar.png'),
    denied: require('@/assets/images/visit/denegar.png'),
    iconVisit: require('@/assets/images/visit/Visitas.png'),
    // Stands in for a guest's photograph that is missing or hidden.
    placeholder: require('@/assets/images/common/icon-profile_placeholder.png'),
  },
  visitState: {
    approved: require('@/assets/images/visit/visits2/Aprobada.svg.png'),
    preApproved: require('@/assets/images/visit/visits2/Pre-autorizado.svg.png'),
    callSuccess: require('@/assets/images/visit/visits2/call-calling.svg.png'),
    callFail: require('@/assets/images/visit/visits2/call-muted.svg.png'),
  },
  refactoredVisitState: {
    approved: require('@/assets/images/visit/refactor/check.png'),
    callSuccess: require('@/assets/images/visit/refactor/call.png'),
    callFail: require('@/assets/images/visit/refactor/hangout.png'),
    denied: require('@/assets/images/visit/refactor/close.png'),
  },
  messages: {
    send: require('@/assets/images/messages/Enviar.png'),
    admin: require('@/assets/images/messages/administracion.png'),
    vigilant: require('@/assets/images/messages/guardia.png'),
    chat: require('@/assets/images/Vecora_icon-chat.png'),
  },
} satisfies Record<string, Record<string, ImageSourcePropType>>;

/** Pictures only the shared components draw. */
export const componentImages = {
  passScan: require('@/assets/images/common/pass-scan.png'),
  eye: require('@/assets/images/common/eye.png'),
  eyeOff: require('@/assets/images/common/eye-off.png'),
  share: require('@/assets/images/share/share.png'),
  whatsapp: require('@/assets/images/share/whatsapp.png'),
  mail: require('@/assets/images/share/mail.png'),
  more: require('@/assets/images/share/more.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The same object as the named export; `componentImages` can be imported by name only.
 */
export default appImages;
