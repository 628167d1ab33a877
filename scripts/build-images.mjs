// Draws the shared pictures of src/assets/images as PNG: simple shapes of our own,
// some holding a Material Design Icons glyph (@mdi/svg, Apache-2.0).
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/build-images.mjs
import { join } from 'node:path';

import { glyph, plain, root, svg, writePictures } from './svgPictures.mjs';

const outDir = join(root, 'src/assets/images');

const BLUE = '#388bec';
const GREEN = '#2fb36d';
const RED = '#e2474b';
const AMBER = '#f5a623';
const GREY = '#9e9e9e';
const WHITE = '#ffffff';

/** A white glyph in a filled circle. */
const badge = (name, fill, glyphColor = WHITE) =>
  svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${fill}"/>${glyph(name, glyphColor, 14, 5, 5)}`);

const logo = svg(
  24,
  24,
  `<rect width="24" height="24" rx="6" fill="${BLUE}"/>${glyph('office-building', WHITE, 14, 5, 4)}` +
    `<rect x="5" y="19" width="14" height="1.4" rx="0.7" fill="${WHITE}"/>`,
);

const visitsBackground = svg(
  375,
  150,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5aa2f2"/>` +
    `<stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
    `<rect width="375" height="150" rx="16" fill="url(#g)"/>` +
    `<circle cx="330" cy="20" r="70" fill="${WHITE}" fill-opacity="0.12"/>` +
    `<circle cx="40" cy="150" r="60" fill="${WHITE}" fill-opacity="0.1"/>` +
    glyph('account-group', WHITE, 72, 280, 60, 0.35),
);

const PALE_BLUE = '#cfe2f8';
const MID_BLUE = '#b5d3f5';

/** The paper plane of the sign-in messages: a wing, its shaded half and the fold beneath. */
const plane = svg(
  160,
  160,
  `<path d="M148 18 L60 100 L90 110 Z" fill="${PALE_BLUE}"/>` +
    `<path d="M148 18 L90 110 L96 146 Z" fill="${MID_BLUE}"/>` +
    `<path d="M90 110 L84 128 L96 146 Z" fill="${PALE_BLUE}"/>`,
);
/** The same plane folded flat: one wing. */
const planeFlat = svg(160, 160, `<path d="M134 34 L64 100 L94 130 Z" fill="${PALE_BLUE}"/>`);

// [file under src/assets/images, SVG, width px, height px]: three times the largest size a screen
// shows it at (at a 390-wide screen), so it stays sharp on 3x displays.
const PICTURES = [
  // Shown at 30 (picture viewer), 20 elsewhere.
  ['common/Vecora_icon-back.png', plain('arrow-left', WHITE), 96, 96],
  // Shown at 260 (the sign-in messages).
  ['auth/plane.png', plane, 780, 780],
  ['auth/plane2.png', planeFlat, 780, 780],
  ['vecora_logo.png', logo, 300, 300],
  ['common/close-grey.png', plain('close-circle', GREY), 60, 60],
  ['common/icon-profile_placeholder.png', badge('account', '#cfd8dc', '#78909c'), 120, 120],
  // Shown at 50 (the camera's capture button).
  ['Vecora_icon-camera.png', plain('camera', BLUE), 156, 156],
  // Shown at 84 (the message modal), 60 in the visit modal.
  ['common/exclamacion-03.png', badge('exclamation-thick', AMBER), 264, 264],
  ['home/telefono-chat.svg.png', badge('phone-message', BLUE), 120, 120],
  ['home/Vecora_icon-menu.png', plain('menu', WHITE), 75, 75],
  ['home/fondo-visitas.svg.png', visitsBackground, 750, 300],
  ['delivery/Delivery.png', badge('moped', BLUE), 120, 120],
  ['visit/aprobar.png', badge('check-bold', GREEN), 180, 180],
  ['visit/denegar.png', badge('close-thick', RED), 180, 180],
  ['visit/Visitas.png', badge('account-group', BLUE), 120, 120],
  ['visit/visits2/Aprobada.svg.png', plain('check-decagram', GREEN), 72, 72],
  ['visit/visits2/Pre-autorizado.svg.png', plain('account-clock', BLUE), 72, 72],
  ['visit/visits2/call-calling.svg.png', plain('phone-in-talk', GREEN), 72, 72],
  ['visit/visits2/call-muted.svg.png', plain('phone-off', RED), 72, 72],
  ['visit/refactor/check.png', plain('check-circle-outline', GREEN), 72, 72],
  ['visit/refactor/call.png', plain('phone', GREEN), 72, 72],
  ['visit/refactor/hangout.png', plain('phone-hangup', RED), 72, 72],
  ['visit/refactor/close.png', plain('close-circle-outline', RED), 72, 72],
  ['messages/Enviar.png', plain('send', BLUE), 72, 72],
  ['messages/administracion.png', badge('account-tie', BLUE), 120, 120],
  ['messages/guardia.png', badge('shield-account', '#37474f'), 120, 120],
  ['Vecora_icon-chat.png', plain('chat', BLUE), 72, 72],
  // Pictures the shared components draw themselves (not part of appImages).
  ['common/pass-scan.png', plain('qrcode-scan', WHITE), 72, 72],
  ['common/eye.png', plain('eye', '#78909c'), 60, 60],
  ['common/eye-off.png', plain('eye-off', '#78909c'), 60, 60],
  ['share/share.png', plain('share-variant', WHITE), 210, 210],
  ['share/whatsapp.png', plain('whatsapp', '#25d366'), 120, 120],
  ['share/mail.png', plain('email', BLUE), 120, 120],
  ['share/more.png', plain('dots-horizontal', GREY), 120, 120],
];

writePictures(outDir, PICTURES);

/** A glyph on a tinted disc, for the larger pictures of empty lists. */
const disc = (name, tint, color) =>
  svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${tint}"/>${glyph(name, color, 13, 5.5, 5.5)}`);

// The visits screens' own pictures: type icons, status marks, the empty list and the photo magnifier.
const VISIT_PICTURES = [
  ['paquete_r-01.png', plain('package-variant-closed', WHITE), 96, 96],
  ['proveedor-1.png', plain('tools', WHITE), 96, 96],
  ['status-sent.png', plain('send-check', '#358ED1'), 60, 60],
  ['status-approved.png', plain('check-circle', '#6DD383'), 60, 60],
  ['status-denied.png', plain('close-circle', '#FD6183'), 60, 60],
  ['status-ongoing.png', plain('walk', '#6DD383'), 60, 60],
  ['status-mailed.png', plain('email-fast', '#F8A143'), 60, 60],
  ['empty-visits.png', disc('account-group-outline', '#e3eefc', BLUE), 360, 360],
  ['magnifier.png', badge('magnify', '#00000099'), 72, 72],
  ['without_internet.png', disc('wifi-off', '#fde7ec', '#FD6183'), 360, 360],
];

writePictures(join(root, 'src/features/visits/assets'), VISIT_PICTURES);
