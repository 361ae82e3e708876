/** How one image file is drawn. Paths are relative to assets/. */
export type ImageSpec =
  | {
      /**
       * A shape on transparency, meant to be tinted: `icon`, a glyph of @mdi/svg chosen by
       * meaning, `pixels` square (96 unless given). A file named after a glyph of the set is
       * that glyph.
       */
      kind: 'glyph';
      file: string;
      icon: string;
      colour?: string;
      pixels?: number;
    }
  | {
      /** An opaque picture: simple shapes and glyphs of the set on a background. */
      kind: 'picture';
      file: string;
      width: number;
      height: number;
      background: string;
      layers: Layer[];
    };

/** One element of a picture, in the picture's own pixels. */
export type Layer =
  | { glyph: string; x: number; y: number; size: number; colour: string }
  | { circle: { cx: number; cy: number; r: number }; colour: string }
  | { rect: { x: number; y: number; width: number; height: number; r?: number }; colour: string }
  /** A word centred on (x, y), such as a brand name beside its mark. */
  | { text: string; x: number; y: number; size: number; colour: string };

const GREEN = '#14BF97';
const GREY = '#C4C4C4';
const GREY2 = '#6F6F6E';
const LIGHT = '#F6F9FA';

const glyph = (
  file: string,
  icon: string,
  extra: { colour?: string; pixels?: number } = {},
): ImageSpec => ({ kind: 'glyph', file, icon, ...extra });

const picture = (
  file: string,
  width: number,
  height: number,
  background: string,
  layers: Layer[],
): ImageSpec => ({ kind: 'picture', file, width, height, background, layers });

/** A glyph of `size` centred on (cx, cy). */
const mark = (icon: string, cx: number, cy: number, size: number, colour: string): Layer => ({
  glyph: icon,
  x: cx - size / 2,
  y: cy - size / 2,
  size,
  colour,
});

/** A tenant's square icon: its car in white on its colour. */
const tenantIcon = (file: string, colour: string) =>
  picture(file, 96, 96, colour, [mark('car-side', 48, 48, 64, '#ffffff')]);

/** A tenant's logo: its car in a disc of its colour over the name, on white. */
const tenantLogo = (file: string, name: string, colour: string) =>
  picture(file, 360, 240, '#ffffff', [
    { circle: { cx: 180, cy: 92, r: 64 }, colour },
    mark('car-side', 180, 92, 84, '#ffffff'),
    { text: name, x: 180, y: 200, size: 40, colour },
  ]);

/** A photo that has not arrived yet: the subject's glyph on a light panel. */
const placeholderPhoto = (file: string, width: number, height: number, icon: string) =>
  picture(file, width, height, LIGHT, [
    mark(icon, width / 2, height / 2, Math.min(width, height) * 0.45, GREY),
  ]);

/**
 * The image files behind `Icons` and the files that tabs, menus, dialogs and screens name, one
 * line each: the glyph that stands for it by meaning, or the picture drawn for it.
 */
export const IMAGES: ImageSpec[] = [
  // Icons
  glyph('icon/arroba.png', 'at'),
  glyph('icon/eye-off-outline.png', 'eye-off-outline'),
  glyph('icon/eye-outline.png', 'eye-outline'),
  glyph('icon/backspace-outline.png', 'backspace-outline'),
  glyph('icon/check.png', 'check'),
  glyph('icon/chevron-right.png', 'chevron-right'),
  glyph('icon/chevron-left.png', 'chevron-left'),
  glyph('icon/camera.png', 'camera'),
  glyph('icon/cloud-upload.png', 'cloud-upload'),
  glyph('icon/refresh.png', 'refresh'),
  glyph('icon/credit-card-check.png', 'credit-card-check'),
  glyph('icon/credit-card-plus.png', 'credit-card-plus'),
  glyph('icon/close-circle.png', 'close-circle'),
  glyph('icon/close.png', 'close'),
  glyph('icon/credit-card-outline.png', 'credit-card-outline'),
  glyph('icon/delete.png', 'delete'),
  glyph('icon/alert-circle.png', 'alert-circle'),
  glyph('icon/send.png', 'send'),
  glyph('icon/alert-circle-outline.png', 'alert-circle-outline'),
  placeholderPhoto('bg-login2.jpg', 320, 320, 'image-outline'),
  glyph('icon/pencil.png', 'pencil'),
  glyph('icon/email.png', 'email'),
  glyph('icon/email-check.png', 'email-check'),
  glyph('icon/checkbox-blank-outline.png', 'checkbox-blank-outline'),
  glyph('icon/checkbox-outline.png', 'checkbox-outline'),
  glyph('icon/arrow-left.png', 'arrow-left'),
  glyph('icon/switch-off.png', 'toggle-switch-off-outline', { colour: '#7E7E7E' }),
  glyph('icon/switch-on.png', 'toggle-switch', { colour: GREEN }),
  glyph('icon/lock.png', 'lock'),
  glyph('icon/light.png', 'car-light-high'),
  glyph('icon/carKey.png', 'car-key'),
  glyph('icon/carOff.png', 'car-off'),
  glyph('icon/parking.png', 'parking'),
  glyph('icon/carexample.png', 'car-side', { colour: GREEN }),
  glyph('icon/unlock-car.png', 'car-door-lock-open'),
  glyph('icon/window-minimize.png', 'window-minimize'),
  glyph('icon/chevron-up-box-outline.png', 'chevron-up-box-outline'),
  glyph('icon/chevron-down-box-outline.png', 'chevron-down-box-outline'),
  glyph('icon/damage-car.png', 'car-wrench'),
  glyph('icon/google-maps.png', 'google-maps', { colour: '#4285F4' }),
  glyph('icon/waze.png', 'waze', { colour: '#33CCFF' }),
  glyph('icon/empty-images.png', 'image-off-outline', { colour: GREY }),
  glyph('iconLogoHeader.png', 'car-connected', { colour: GREEN }),
  glyph('iconInfo.png', 'information-outline'),
  glyph('icon/key.png', 'key'),
  glyph('icon/ic_success.png', 'check-circle', { colour: GREEN }),
  glyph('icon/ic_account.png', 'account-circle'),
  glyph('confirm.png', 'check-circle', { colour: GREEN }),
  glyph('icon/chevron-arrow-up.png', 'chevron-up'),
  glyph('icon/ArrowDown.png', 'chevron-down'),
  glyph('icon/parking-state.png', 'parking'),
  glyph('iconAlertInfo.png', 'alert-circle'),
  glyph('icon/tap-here.png', 'gesture-tap'),
  glyph('icon/PadLockOpen.png', 'lock-open-variant'),
  glyph('icon/padlockClose.png', 'lock'),
  glyph('icon/okCircle.png', 'check-circle', { colour: GREEN }),
  glyph('icon/double-arrow-down.png', 'chevron-double-down'),
  glyph('icon/double-arrow-up.png', 'chevron-double-up'),
  glyph('icon/swipe-bottom-bar.png', 'window-minimize', { colour: GREY }),
  glyph('icon/creditCard.png', 'credit-card'),
  glyph('icon/selfie.png', 'camera-account'),
  glyph('icon/library.png', 'library'),
  glyph('icon/iconGreenCar.png', 'car', { colour: GREEN }),
  glyph('icon/iconPlate.png', 'card-text-outline'),
  glyph('icon/iconMapPoint.png', 'map-marker'),
  glyph('icon/iconFlag.png', 'flag'),
  glyph('icon/iconStop.png', 'stop-circle-outline'),
  glyph('icon/iconClock.png', 'clock-outline'),
  glyph('icon/iconArrowTravel.png', 'map-marker-distance'),
  glyph('icon/iconStar.png', 'star'),
  glyph('icon/iconFuel.png', 'gas-station'),
  glyph('icon/iconAlert2.png', 'alert-circle-outline'),
  glyph('icon/car-icon-map.png', 'car', { colour: GREEN }),
  glyph('icon/car-sensor.png', 'car-connected', { colour: GREEN }),
  glyph('icon/headphones.png', 'headphones'),
  glyph('icon/chevron-down.png', 'chevron-down'),
  glyph('icon/chevron-up.png', 'chevron-up'),
  glyph('icon/iconAmbulance.png', 'ambulance'),
  glyph('icon/iconFireFighter.png', 'fire-truck'),
  glyph('icon/iconPhone.png', 'cellphone'),
  glyph('icon/iconPolice.png', 'police-badge'),
  glyph('icon/iconTruck.png', 'tow-truck'),
  glyph('icon/iconTelephone.png', 'phone'),
  glyph('icon/icon-parking.png', 'parking'),
  glyph('icon/updateData.png', 'account-edit'),
  glyph('icon/changeLanguage.png', 'translate'),
  glyph('icon/changePass.png', 'form-textbox-password'),
  glyph('icon/tuva-logo.png', 'car-connected', { colour: GREEN }),
  glyph('icon/tuva-coupon.png', 'ticket-percent', { colour: GREEN }),
  glyph('icon/tuva-coupon-white.png', 'ticket-percent', { colour: '#ffffff' }),
  glyph('icon/tuva-coupon-plus.png', 'tag-plus', { colour: GREEN }),
  picture('icon/selfie_with_dni.jpg', 320, 240, LIGHT, [
    mark('account', 130, 110, 150, GREY2),
    { rect: { x: 172, y: 118, width: 108, height: 72, r: 8 }, colour: GREEN },
    mark('card-account-details', 226, 154, 84, '#ffffff'),
  ]),
  glyph('icon/FilterSearch.png', 'filter-menu-outline'),
  glyph('icon/FilterSearchActive.png', 'filter-menu', { colour: GREEN }),
  glyph('icon/parking-full.png', 'parking', { colour: '#FFA500' }),
  glyph('icon/parking-available.png', 'parking', { colour: GREEN }),
  glyph('icon/parking-close.png', 'parking', { colour: GREY }),
  glyph('icon/iconKMExceeded.png', 'speedometer'),
  glyph('icon/iconCarbonFootprint.png', 'leaf'),
  glyph('icon/filter_cars.png', 'filter-outline'),
  glyph('icon/filter_cars_active.png', 'filter', { colour: GREEN }),
  glyph('icon/list.png', 'format-list-bulleted'),
  glyph('icon/cards.png', 'cards'),
  glyph('icon/show_cards.png', 'view-carousel'),
  glyph('icon/hidden_cards.png', 'view-carousel-outline'),
  glyph('icon/submenu.png', 'dots-vertical'),
  glyph('icon/ubication.png', 'crosshairs-gps'),
  glyph('icon/modal-success.png', 'check-circle', { colour: GREEN }),
  glyph('icon/green-plate.png', 'card-text', { colour: GREEN }),
  glyph('icon/big-green-car.png', 'car-side', { colour: GREEN }),
  glyph('icon/green-car.png', 'car', { colour: GREEN }),
  glyph('icon/rounded-star.png', 'star-circle', { colour: '#FDE605' }),
  glyph('icon/secure.png', 'shield-check'),

  // Tab bar: the bar draws these untinted, focused in the product's green, the others grey.
  glyph('icon/tab-bar-home.png', 'home-outline', { colour: GREY2 }),
  glyph('icon/tab-bar-home-active.png', 'home', { colour: GREEN }),
  glyph('icon/tab-bar-home-active-refresh.png', 'home-search', { colour: GREEN }),
  glyph('icon/tab-bar-support.png', 'headset', { colour: GREY2 }),
  glyph('icon/tab-bar-support-active.png', 'headset', { colour: GREEN }),
  glyph('icon/tab-bar-profile.png', 'account-outline', { colour: GREY2 }),
  glyph('icon/tab-bar-profile-active.png', 'account', { colour: GREEN }),
  glyph('icon/map.png', 'map', { colour: GREY2 }),
  glyph('icon/map-active.png', 'map', { colour: GREEN }),
  glyph('icon/tab-bar-back.png', 'arrow-left'),

  // Menu tiles (tuva-coupon-white.png is listed with the icons).
  glyph('icon/menu-assistance-icon.png', 'face-agent'),
  glyph('icon/menu-register-icon.png', 'file-document-check-outline'),
  glyph('icon/menu-help-icon.png', 'help-circle-outline'),
  glyph('icon/iconInfoMenu.png', 'information-outline'),
  glyph('icon/menu-profile-icon.png', 'account'),
  glyph('icon/Trips.png', 'car-clock'),
  glyph('icon/iconPay.png', 'cash'),
  glyph('icon/Documentation.png', 'file-document-outline'),
  glyph('icon/iconPin.png', 'dialpad'),
  glyph('icon/logo_news.png', 'newspaper'),
  glyph('icon/Exit.png', 'logout'),
  glyph('icon/parking-tab.png', 'parking'),
  glyph('icon/fuel.png', 'fuel'),

  // Error screens
  glyph('icon/GPSerror.png', 'crosshairs-off', { pixels: 192 }),
  glyph('dialog/shield.png', 'shield', { colour: '#ffffff', pixels: 192 }),

  // Theme images, each in its tenant's colour
  tenantIcon('iconTuva.png', '#14BF97'),
  tenantLogo('logoTuva.png', 'TUVA', '#14BF97'),
  tenantIcon('iconOstrel.png', '#007448'),
  tenantLogo('logoOstrel.jpg', 'OSTREL', '#007448'),
  tenantIcon('iconQuendor.jpg', '#009E4D'),
  tenantLogo('logoQuendor.jpg', 'QUENDOR', '#009E4D'),
  tenantIcon('iconGorvinda.png', '#001F4E'),
  tenantLogo('logoGorvinda.jpg', 'GORVINDA', '#001F4E'),

  // Backgrounds and photo placeholders
  picture('bg-login3.jpg', 720, 1280, LIGHT, [
    { circle: { cx: 620, cy: 180, r: 260 }, colour: '#D2EBCE' },
    { circle: { cx: 80, cy: 1180, r: 220 }, colour: '#D2EBCE' },
    { rect: { x: 0, y: 860, width: 720, height: 120 }, colour: GREY },
    { rect: { x: 0, y: 916, width: 720, height: 8 }, colour: '#ffffff' },
    mark('car-side', 360, 800, 320, GREEN),
  ]),
  placeholderPhoto('cars/waiting.png', 300, 300, 'car-side'),
  placeholderPhoto('parking/parkingLoad.jpg', 400, 300, 'parking'),
];
