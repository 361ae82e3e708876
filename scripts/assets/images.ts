import type { Drawing, Primitive } from './draw';

/** How one image file is drawn. Paths are relative to assets/. */
export type ImageSpec =
  | {
      /** A shape on transparency, meant to be tinted; 24 x 24 design box unless given. */
      kind: 'glyph';
      file: string;
      drawing: Drawing;
      colour?: string;
      pixels?: number;
    }
  | {
      /** An opaque picture: a label on a background. */
      kind: 'picture';
      file: string;
      width: number;
      height: number;
      label: string;
      colour: string;
      background: string;
    };

const GREEN = '#14BF97';
const GREY = '#C4C4C4';

type Direction = 'up' | 'down' | 'left' | 'right';

/** Maps a point drawn for "right" onto the given direction, about the box centre. */
function turn([x, y]: [number, number], direction: Direction): [number, number] {
  switch (direction) {
    case 'right':
      return [x, y];
    case 'left':
      return [24 - x, y];
    case 'down':
      return [24 - y, x];
    case 'up':
      return [y, 24 - x];
  }
}

const chevron = (direction: Direction, scale = 1, shift = 0): Primitive => ({
  kind: 'stroke',
  width: 2.6,
  points: (
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ] as [number, number][]
  ).map(([x, y]) => turn([12 + (x - 12) * scale + shift, 12 + (y - 12) * scale], direction)),
});

const cross = (inset: number, width: number): Primitive[] => [
  { kind: 'stroke', width, points: [[inset, inset], [24 - inset, 24 - inset]] },
  { kind: 'stroke', width, points: [[24 - inset, inset], [inset, 24 - inset]] },
];

const tick = (scale = 1): Primitive => ({
  kind: 'stroke',
  width: 2.6 * Math.min(1, scale + 0.2),
  points: (
    [
      [4.5, 12.5],
      [9.5, 17.5],
      [19.5, 7],
    ] as [number, number][]
  ).map(([x, y]) => [12 + (x - 12) * scale, 12 + (y - 12) * scale]),
});

const exclamation: Primitive[] = [
  { kind: 'box', x: 10.9, y: 6.5, w: 2.2, h: 7.5, radius: 1 },
  { kind: 'disc', centre: [12, 17], radius: 1.3 },
];

const shapes = {
  chevron: (direction: Direction): Drawing => ({ add: [chevron(direction)] }),
  chevronBox: (direction: Direction): Drawing => ({
    add: [{ kind: 'frame', x: 3, y: 3, w: 18, h: 18, radius: 3, width: 2 }, chevron(direction, 0.6)],
  }),
  doubleChevron: (direction: Direction): Drawing => ({
    add: [chevron(direction, 0.7, -3), chevron(direction, 0.7, 3)],
  }),
  arrowLeft: (): Drawing => ({
    add: [
      { kind: 'stroke', width: 2.4, points: [[20, 12], [5, 12]] },
      { kind: 'stroke', width: 2.4, points: [[11, 6], [5, 12], [11, 18]] },
    ],
  }),
  check: (): Drawing => ({ add: [tick()] }),
  close: (): Drawing => ({ add: cross(6, 2.6) }),
  closeCircle: (): Drawing => ({
    add: [{ kind: 'disc', centre: [12, 12], radius: 10 }],
    cut: cross(8.5, 2.2),
  }),
  successCircle: (): Drawing => ({
    add: [{ kind: 'disc', centre: [12, 12], radius: 10 }],
    cut: [tick(0.6)],
  }),
  checkboxBlank: (): Drawing => ({
    add: [{ kind: 'frame', x: 4, y: 4, w: 16, h: 16, radius: 2.5, width: 2 }],
  }),
  checkboxMarked: (): Drawing => ({
    add: [{ kind: 'frame', x: 4, y: 4, w: 16, h: 16, radius: 2.5, width: 2 }, tick(0.55)],
  }),
  alertCircle: (): Drawing => ({
    add: [{ kind: 'disc', centre: [12, 12], radius: 10 }],
    cut: exclamation,
  }),
  alertCircleOutline: (): Drawing => ({
    add: [{ kind: 'ring', centre: [12, 12], radius: 9, width: 2 }, ...exclamation],
  }),
  info: (): Drawing => ({
    add: [
      { kind: 'ring', centre: [12, 12], radius: 9, width: 2 },
      { kind: 'disc', centre: [12, 7.5], radius: 1.3 },
      { kind: 'box', x: 10.9, y: 10, w: 2.2, h: 7.5, radius: 1 },
    ],
  }),
  windowMinimize: (): Drawing => ({ add: [{ kind: 'box', x: 4, y: 17, w: 16, h: 2.6 }] }),
  padlock: (open: boolean): Drawing => ({
    add: [
      { kind: 'box', x: 5, y: 11, w: 14, h: 10, radius: 2 },
      { kind: 'ring', centre: open ? [16, 8] : [12, 8.5], radius: 4.5, width: 2.2 },
    ],
  }),
  switch: (on: boolean): Drawing =>
    on
      ? {
          add: [{ kind: 'box', x: 2, y: 7, w: 20, h: 10, radius: 5 }],
          cut: [{ kind: 'disc', centre: [17, 12], radius: 3.5 }],
        }
      : {
          add: [
            { kind: 'frame', x: 2.8, y: 7.8, w: 18.4, h: 8.4, radius: 4.2, width: 1.6 },
            { kind: 'disc', centre: [7, 12], radius: 3 },
          ],
        },
  shield: (): Drawing => ({
    add: [
      {
        kind: 'stroke',
        width: 2,
        points: [[12, 2], [20, 5], [20, 11], [12, 22], [4, 11], [4, 5], [12, 2]],
      },
      ...exclamation,
    ],
  }),
  /** Outlined tile with a short label; `filled` draws the tile solid with the label cut out. */
  tile: (label: string, filled = false): Drawing => {
    const text: Primitive = { kind: 'label', text: label, x: 4, y: 5, w: 16, h: 14 };
    return filled
      ? { add: [{ kind: 'box', x: 1.5, y: 1.5, w: 21, h: 21, radius: 4 }], cut: [text] }
      : { add: [{ kind: 'frame', x: 2.5, y: 2.5, w: 19, h: 19, radius: 4, width: 1.5 }, text] };
  },
};

/** Short label from a file name: one word gives its first three letters, more give initials. */
export function labelFor(file: string): string {
  const base = file.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  const words = base
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((word) => word && !['icon', 'ic', 'outline'].includes(word.toLowerCase()));
  const label = words.length === 1 ? words[0].slice(0, 3) : words.map((w) => w[0]).join('');
  return label.slice(0, 3).toUpperCase();
}

const glyph = (file: string, drawing?: Drawing, extra: { colour?: string; pixels?: number } = {}): ImageSpec => ({
  kind: 'glyph',
  file,
  drawing: drawing ?? shapes.tile(labelFor(file)),
  ...extra,
});

const picture = (
  file: string,
  width: number,
  height: number,
  label: string,
  colour: string,
  background: string,
): ImageSpec => ({ kind: 'picture', file, width, height, label, colour, background });

/** The image files behind `Icons` and the files that tabs, menus, dialogs and screens name. */
export const IMAGES: ImageSpec[] = [
  // Icons
  glyph('icon/arroba.png'),
  glyph('icon/eye-off-outline.png'),
  glyph('icon/eye-outline.png'),
  glyph('icon/backspace-outline.png'),
  glyph('icon/check.png', shapes.check()),
  glyph('icon/chevron-right.png', shapes.chevron('right')),
  glyph('icon/chevron-left.png', shapes.chevron('left')),
  glyph('icon/camera.png'),
  glyph('icon/cloud-upload.png'),
  glyph('icon/refresh.png'),
  glyph('icon/credit-card-check.png'),
  glyph('icon/credit-card-plus.png'),
  glyph('icon/close-circle.png', shapes.closeCircle()),
  glyph('icon/close.png', shapes.close()),
  glyph('icon/credit-card-outline.png'),
  glyph('icon/delete.png'),
  glyph('icon/alert-circle.png', shapes.alertCircle()),
  glyph('icon/send.png'),
  glyph('icon/alert-circle-outline.png', shapes.alertCircleOutline()),
  picture('bg-login2.jpg', 320, 320, 'PHOTO', '#7E7E7E', '#E0E0E0'),
  glyph('icon/pencil.png'),
  glyph('icon/email.png'),
  glyph('icon/email-check.png'),
  glyph('icon/checkbox-blank-outline.png', shapes.checkboxBlank()),
  glyph('icon/checkbox-outline.png', shapes.checkboxMarked()),
  glyph('icon/arrow-left.png', shapes.arrowLeft()),
  glyph('icon/switch-off.png', shapes.switch(false), { colour: '#7E7E7E' }),
  glyph('icon/switch-on.png', shapes.switch(true), { colour: GREEN }),
  glyph('icon/lock.png', shapes.padlock(false)),
  glyph('icon/light.png'),
  glyph('icon/carKey.png'),
  glyph('icon/carOff.png'),
  glyph('icon/parking.png'),
  glyph('icon/carexample.png', undefined, { colour: GREEN }),
  glyph('icon/unlock-car.png'),
  glyph('icon/window-minimize.png', shapes.windowMinimize()),
  glyph('icon/chevron-up-box-outline.png', shapes.chevronBox('up')),
  glyph('icon/chevron-down-box-outline.png', shapes.chevronBox('down')),
  glyph('icon/damage-car.png'),
  glyph('icon/google-maps.png', undefined, { colour: '#4285F4' }),
  glyph('icon/waze.png', undefined, { colour: '#33CCFF' }),
  glyph('icon/empty-images.png', undefined, { colour: GREY }),
  glyph('iconLogoHeader.png', undefined, { colour: GREEN }),
  glyph('iconInfo.png', shapes.info()),
  glyph('icon/key.png'),
  glyph('icon/ic_success.png', shapes.successCircle(), { colour: GREEN }),
  glyph('icon/ic_account.png'),
  glyph('confirm.png', shapes.successCircle(), { colour: GREEN }),
  glyph('icon/chevron-arrow-up.png', shapes.chevron('up')),
  glyph('icon/ArrowDown.png', shapes.chevron('down')),
  glyph('icon/parking-state.png'),
  glyph('iconAlertInfo.png', shapes.alertCircle()),
  glyph('icon/tap-here.png'),
  glyph('icon/PadLockOpen.png', shapes.padlock(true)),
  glyph('icon/padlockClose.png', shapes.padlock(false)),
  glyph('icon/okCircle.png', shapes.successCircle(), { colour: GREEN }),
  glyph('icon/double-arrow-down.png', shapes.doubleChevron('down')),
  glyph('icon/double-arrow-up.png', shapes.doubleChevron('up')),
  glyph('icon/swipe-bottom-bar.png', shapes.windowMinimize(), { colour: GREY }),
  glyph('icon/creditCard.png'),
  glyph('icon/selfie.png'),
  glyph('icon/library.png'),
  glyph('icon/iconGreenCar.png', undefined, { colour: GREEN }),
  glyph('icon/iconPlate.png'),
  glyph('icon/iconMapPoint.png'),
  glyph('icon/iconFlag.png'),
  glyph('icon/iconStop.png'),
  glyph('icon/iconClock.png'),
  glyph('icon/iconArrowTravel.png'),
  glyph('icon/iconStar.png'),
  glyph('icon/iconFuel.png'),
  glyph('icon/iconAlert2.png', shapes.alertCircleOutline()),
  glyph('icon/car-icon-map.png', undefined, { colour: GREEN }),
  glyph('icon/car-sensor.png'),
  glyph('icon/headphones.png'),
  glyph('icon/chevron-down.png', shapes.chevron('down')),
  glyph('icon/chevron-up.png', shapes.chevron('up')),
  glyph('icon/iconAmbulance.png'),
  glyph('icon/iconFireFighter.png'),
  glyph('icon/iconPhone.png'),
  glyph('icon/iconPolice.png'),
  glyph('icon/iconTruck.png'),
  glyph('icon/iconTelephone.png'),
  glyph('icon/icon-parking.png'),
  glyph('icon/updateData.png'),
  glyph('icon/changeLanguage.png'),
  glyph('icon/changePass.png'),
  glyph('icon/tuva-logo.png', undefined, { colour: GREEN }),
  glyph('icon/tuva-coupon.png', undefined, { colour: GREEN }),
  glyph('icon/tuva-coupon-white.png', undefined, { colour: '#ffffff' }),
  glyph('icon/tuva-coupon-plus.png', undefined, { colour: GREEN }),
  picture('icon/selfie_with_dni.jpg', 320, 240, 'ID', '#6F6F6E', '#F6F9FA'),
  glyph('icon/FilterSearch.png'),
  glyph('icon/FilterSearchActive.png', shapes.tile('FS', true)),
  glyph('icon/parking-full.png', undefined, { colour: '#FFA500' }),
  glyph('icon/parking-available.png', undefined, { colour: GREEN }),
  glyph('icon/parking-close.png', undefined, { colour: GREY }),
  glyph('icon/iconKMExceeded.png'),
  glyph('icon/iconCarbonFootprint.png'),
  glyph('icon/filter_cars.png'),
  glyph('icon/filter_cars_active.png', shapes.tile('FC', true)),
  glyph('icon/list.png'),
  glyph('icon/cards.png'),
  glyph('icon/show_cards.png'),
  glyph('icon/hidden_cards.png'),
  glyph('icon/submenu.png'),
  glyph('icon/ubication.png'),
  glyph('icon/modal-success.png', shapes.successCircle(), { colour: GREEN }),
  glyph('icon/green-plate.png', undefined, { colour: GREEN }),
  glyph('icon/big-green-car.png', undefined, { colour: GREEN }),
  glyph('icon/green-car.png', undefined, { colour: GREEN }),
  glyph('icon/rounded-star.png', undefined, { colour: '#FDE605' }),
  glyph('icon/secure.png'),

  // Tab bar: focused icons are solid tiles, the others outlines.
  glyph('icon/tab-bar-home.png', shapes.tile('HOM')),
  glyph('icon/tab-bar-home-active.png', shapes.tile('HOM', true)),
  glyph('icon/tab-bar-home-active-refresh.png', shapes.tile('REF', true)),
  glyph('icon/tab-bar-support.png', shapes.tile('SUP')),
  glyph('icon/tab-bar-support-active.png', shapes.tile('SUP', true)),
  glyph('icon/tab-bar-profile.png', shapes.tile('PRO')),
  glyph('icon/tab-bar-profile-active.png', shapes.tile('PRO', true)),
  glyph('icon/map.png', shapes.tile('MAP')),
  glyph('icon/map-active.png', shapes.tile('MAP', true)),
  glyph('icon/tab-bar-back.png', shapes.arrowLeft()),

  // Menu tiles (tuva-coupon-white.png is listed with the icons).
  glyph('icon/menu-assistance-icon.png', shapes.tile('AS')),
  glyph('icon/menu-register-icon.png', shapes.tile('TC')),
  glyph('icon/menu-help-icon.png', shapes.tile('HLP')),
  glyph('icon/iconInfoMenu.png', shapes.info()),
  glyph('icon/menu-profile-icon.png', shapes.tile('PRO')),
  glyph('icon/Trips.png'),
  glyph('icon/iconPay.png'),
  glyph('icon/Documentation.png'),
  glyph('icon/iconPin.png'),
  glyph('icon/logo_news.png'),
  glyph('icon/Exit.png'),
  glyph('icon/parking-tab.png', shapes.tile('P')),
  glyph('icon/fuel.png'),

  // Error screens
  glyph('icon/GPSerror.png', shapes.tile('GPS'), { pixels: 192 }),
  glyph('dialog/shield.png', shapes.shield(), { colour: '#ffffff', pixels: 192 }),

  // Theme images
  picture('iconTuva.png', 96, 96, 'T', '#ffffff', '#14BF97'),
  picture('logoTuva.png', 360, 240, 'TUVA', '#14BF97', '#ffffff'),
  picture('iconOstrel.png', 96, 96, 'O', '#ffffff', '#007448'),
  picture('logoOstrel.jpg', 360, 240, 'OSTREL', '#007448', '#ffffff'),
  picture('iconQuendor.jpg', 96, 96, 'Q', '#ffffff', '#009E4D'),
  picture('logoQuendor.jpg', 360, 240, 'QUENDOR', '#009E4D', '#ffffff'),
  picture('iconGorvinda.png', 96, 96, 'G', '#ffffff', '#001F4E'),
  picture('logoGorvinda.jpg', 360, 240, 'GORVINDA', '#001F4E', '#ffffff'),

  // Backgrounds and photo placeholders
  picture('bg-login3.jpg', 720, 1280, 'CAR SHARE', '#14BF97', '#F6F9FA'),
  picture('cars/waiting.png', 300, 300, 'CAR', '#7E7E7E', '#E0E0E0'),
  picture('parking/parkingLoad.jpg', 400, 300, 'PARKING', '#7E7E7E', '#E0E0E0'),
];
