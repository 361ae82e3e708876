/** How one image file is drawn. Paths are relative to assets/. */
export type ImageSpec =
  | {
      /**
       * A dark shape on transparency, meant to be tinted, `pixels` square (96 unless given). A
       * file named after an icon of @mdi/svg is that icon; any other is `drawing`, by default a
       * tile labelled from its name.
       */
      kind: 'glyph';
      file: string;
      drawing?: Drawing;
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

/** A placeholder: another icon of the set standing in, or a tile with a short label. */
export type Drawing = { like: string } | { tile: string; filled?: boolean };

const GREEN = '#14BF97';
const GREY = '#C4C4C4';

const like = (icon: string): Drawing => ({ like: icon });
const tile = (label: string, filled = false): Drawing => ({ tile: label, filled });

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

const glyph = (
  file: string,
  drawing?: Drawing,
  extra: { colour?: string; pixels?: number } = {},
): ImageSpec => ({ kind: 'glyph', file, drawing, ...extra });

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
  glyph('icon/check.png'),
  glyph('icon/chevron-right.png'),
  glyph('icon/chevron-left.png'),
  glyph('icon/camera.png'),
  glyph('icon/cloud-upload.png'),
  glyph('icon/refresh.png'),
  glyph('icon/credit-card-check.png'),
  glyph('icon/credit-card-plus.png'),
  glyph('icon/close-circle.png'),
  glyph('icon/close.png'),
  glyph('icon/credit-card-outline.png'),
  glyph('icon/delete.png'),
  glyph('icon/alert-circle.png'),
  glyph('icon/send.png'),
  glyph('icon/alert-circle-outline.png'),
  picture('bg-login2.jpg', 320, 320, 'PHOTO', '#7E7E7E', '#E0E0E0'),
  glyph('icon/pencil.png'),
  glyph('icon/email.png'),
  glyph('icon/email-check.png'),
  glyph('icon/checkbox-blank-outline.png'),
  glyph('icon/checkbox-outline.png'),
  glyph('icon/arrow-left.png'),
  glyph('icon/switch-off.png', like('toggle-switch-off-outline'), { colour: '#7E7E7E' }),
  glyph('icon/switch-on.png', like('toggle-switch'), { colour: GREEN }),
  glyph('icon/lock.png'),
  glyph('icon/light.png'),
  glyph('icon/carKey.png'),
  glyph('icon/carOff.png'),
  glyph('icon/parking.png'),
  glyph('icon/carexample.png', undefined, { colour: GREEN }),
  glyph('icon/unlock-car.png'),
  glyph('icon/window-minimize.png'),
  glyph('icon/chevron-up-box-outline.png'),
  glyph('icon/chevron-down-box-outline.png'),
  glyph('icon/damage-car.png'),
  glyph('icon/google-maps.png', undefined, { colour: '#4285F4' }),
  glyph('icon/waze.png', undefined, { colour: '#33CCFF' }),
  glyph('icon/empty-images.png', undefined, { colour: GREY }),
  glyph('iconLogoHeader.png', undefined, { colour: GREEN }),
  glyph('iconInfo.png', like('information-outline')),
  glyph('icon/key.png'),
  glyph('icon/ic_success.png', like('check-circle'), { colour: GREEN }),
  glyph('icon/ic_account.png'),
  glyph('confirm.png', like('check-circle'), { colour: GREEN }),
  glyph('icon/chevron-arrow-up.png', like('chevron-up')),
  glyph('icon/ArrowDown.png', like('chevron-down')),
  glyph('icon/parking-state.png'),
  glyph('iconAlertInfo.png', like('alert-circle')),
  glyph('icon/tap-here.png'),
  glyph('icon/PadLockOpen.png', like('lock-open-variant')),
  glyph('icon/padlockClose.png', like('lock')),
  glyph('icon/okCircle.png', like('check-circle'), { colour: GREEN }),
  glyph('icon/double-arrow-down.png', like('chevron-double-down')),
  glyph('icon/double-arrow-up.png', like('chevron-double-up')),
  glyph('icon/swipe-bottom-bar.png', like('window-minimize'), { colour: GREY }),
  glyph('icon/creditCard.png', like('credit-card-outline')),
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
  glyph('icon/iconAlert2.png', like('alert-circle-outline')),
  glyph('icon/car-icon-map.png', like('car'), { colour: GREEN }),
  glyph('icon/car-sensor.png'),
  glyph('icon/headphones.png'),
  glyph('icon/chevron-down.png'),
  glyph('icon/chevron-up.png'),
  glyph('icon/iconAmbulance.png'),
  glyph('icon/iconFireFighter.png'),
  glyph('icon/iconPhone.png'),
  glyph('icon/iconPolice.png'),
  glyph('icon/iconTruck.png'),
  glyph('icon/iconTelephone.png'),
  glyph('icon/icon-parking.png', like('parking')),
  glyph('icon/updateData.png'),
  glyph('icon/changeLanguage.png'),
  glyph('icon/changePass.png'),
  glyph('icon/tuva-logo.png', undefined, { colour: GREEN }),
  glyph('icon/tuva-coupon.png', undefined, { colour: GREEN }),
  glyph('icon/tuva-coupon-white.png', undefined, { colour: '#ffffff' }),
  glyph('icon/tuva-coupon-plus.png', undefined, { colour: GREEN }),
  picture('icon/selfie_with_dni.jpg', 320, 240, 'ID', '#6F6F6E', '#F6F9FA'),
  glyph('icon/FilterSearch.png'),
  glyph('icon/FilterSearchActive.png', tile('FS', true)),
  glyph('icon/parking-full.png', undefined, { colour: '#FFA500' }),
  glyph('icon/parking-available.png', undefined, { colour: GREEN }),
  glyph('icon/parking-close.png', undefined, { colour: GREY }),
  glyph('icon/iconKMExceeded.png'),
  glyph('icon/iconCarbonFootprint.png'),
  glyph('icon/filter_cars.png', like('filter-variant')),
  glyph('icon/filter_cars_active.png', like('filter')),
  glyph('icon/list.png', like('format-list-bulleted')),
  glyph('icon/cards.png'),
  glyph('icon/show_cards.png', like('eye-outline')),
  glyph('icon/hidden_cards.png', like('eye-off-outline')),
  glyph('icon/submenu.png', like('dots-vertical')),
  glyph('icon/ubication.png', like('map-marker')),
  glyph('icon/modal-success.png', like('check-circle'), { colour: GREEN }),
  glyph('icon/green-plate.png', undefined, { colour: GREEN }),
  glyph('icon/big-green-car.png', undefined, { colour: GREEN }),
  glyph('icon/green-car.png', undefined, { colour: GREEN }),
  glyph('icon/rounded-star.png', like('star-circle'), { colour: '#FDE605' }),
  glyph('icon/secure.png'),

  // Tab bar: focused icons are solid tiles, the others outlines.
  glyph('icon/tab-bar-home.png', tile('HOM')),
  glyph('icon/tab-bar-home-active.png', tile('HOM', true)),
  glyph('icon/tab-bar-home-active-refresh.png', tile('REF', true)),
  glyph('icon/tab-bar-support.png', tile('SUP')),
  glyph('icon/tab-bar-support-active.png', tile('SUP', true)),
  glyph('icon/tab-bar-profile.png', tile('PRO')),
  glyph('icon/tab-bar-profile-active.png', tile('PRO', true)),
  glyph('icon/map.png'),
  glyph('icon/map-active.png', tile('MAP', true)),
  glyph('icon/tab-bar-back.png', like('arrow-left')),

  // Menu tiles (tuva-coupon-white.png is listed with the icons).
  glyph('icon/menu-assistance-icon.png', tile('AS')),
  glyph('icon/menu-register-icon.png', tile('TC')),
  glyph('icon/menu-help-icon.png', tile('HLP')),
  glyph('icon/iconInfoMenu.png', like('information-outline')),
  glyph('icon/menu-profile-icon.png', tile('PRO')),
  glyph('icon/Trips.png'),
  glyph('icon/iconPay.png'),
  glyph('icon/Documentation.png'),
  glyph('icon/iconPin.png'),
  glyph('icon/logo_news.png'),
  glyph('icon/Exit.png'),
  glyph('icon/parking-tab.png', tile('P')),
  glyph('icon/fuel.png'),

  // Error screens
  glyph('icon/GPSerror.png', tile('GPS'), { pixels: 192 }),
  glyph('dialog/shield.png', undefined, { colour: '#ffffff', pixels: 192 }),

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
