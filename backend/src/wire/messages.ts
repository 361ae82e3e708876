// The back end's messages in Spanish, by their English text. In a key "{}" stands for a value
// that is kept as it is (an id, an amount, a field's name) and "{list}" for a list of messages
// joined by ", ", each of which is put into Spanish too.
import type { Culture } from './culture';

/**
 * Looked up by the exact English wording, so a message reworded where it is raised, but not here,
 * reaches Spanish readers in English. A translation needs as many placeholders as its key, in the
 * same order, because they are filled by position: in 'Unknown photo "{}" in "{}"' the first value
 * goes to the first gap of the Spanish text. Keys with placeholders are tried in the order written
 * here, so the earlier of two that match wins. The Spanish addresses the driver as "vos" ("Probá",
 * "Ingresá"); new entries should keep to that.
 */
export const SPANISH_MESSAGES: Readonly<Record<string, string>> = {
  // Accounts and sign-in
  'The e-mail address or the password is wrong': 'El e-mail o la contraseña son incorrectos',
  'The refresh token is not valid': 'El token de renovación no es válido',
  'A bearer token is required': 'Hace falta un token de acceso',
  'The access token has expired': 'El token de acceso venció',
  'The bearer token is not valid': 'El token de acceso no es válido',
  'The current password is wrong': 'La contraseña actual es incorrecta',
  'The password was changed': 'La contraseña se cambió',
  'Sign up with POST /api/Registration/register': 'Registrate con POST /api/Registration/register',
  'If the address has an account, a reset link was mailed to it':
    'Si el e-mail tiene una cuenta, le enviamos un enlace para cambiar la contraseña',
  'The reset code is not valid or has expired':
    'El código para cambiar la contraseña no es válido o venció',
  'The passwords do not match': 'Las contraseñas no coinciden',
  'The password must have at least {} characters':
    'La contraseña debe tener al menos {} caracteres',
  '"forgotPasswordEmailCallback" must be an absolute address':
    '"forgotPasswordEmailCallback" debe ser una dirección completa',
  '"forgotPasswordEmailCallback" must be an http or https address':
    '"forgotPasswordEmailCallback" debe ser una dirección http o https',
  'Reset links may not point at {}': 'Los enlaces para cambiar la contraseña no pueden llevar a {}',
  '"token" must not be empty': '"token" no puede estar vacío',
  'The refresh token was already used; sign in again':
    'El token de renovación ya se usó; iniciá sesión de nuevo',
  'At most {} devices can receive notifications':
    'Como máximo {} dispositivos pueden recibir avisos',
  'Too many wrong tries. Try again in {} {list}.':
    'Demasiados intentos fallidos. Probá de nuevo en {} {list}.',
  minute: 'minuto',
  minutes: 'minutos',

  // Registration
  'The address has an account': 'El e-mail tiene una cuenta',
  'The address has no account': 'El e-mail no tiene una cuenta',
  'The e-mail address is not valid': 'El e-mail no es válido',
  'The e-mail address already has an account': 'El e-mail ya tiene una cuenta',
  'Your registration is complete; change your data in your profile':
    'Tu registro está completo; cambiá tus datos en tu perfil',
  'Complete the earlier registration steps first':
    'Completá primero los pasos anteriores del registro',
  'No registration step {}': 'No existe el paso de registro {}',
  'The e-mail address is already validated': 'El e-mail ya está validado',
  'A new code was mailed': 'Te enviamos un código nuevo',
  'Invalid code': 'Código incorrecto',
  'The e-mail address is validated': 'El e-mail está validado',
  'Both photos of the driving licence are required':
    'Hacen falta las dos fotos de la licencia de conducir',
  'Validate your e-mail address to start driving': 'Validá tu e-mail para empezar a manejar',
  'Your documents are being reviewed': 'Estamos revisando tus documentos',
  'Your account is suspended': 'Tu cuenta está suspendida',
  'Your account cannot use the service': 'Tu cuenta no puede usar el servicio',
  'Finish or cancel your booking or trip before deleting your account':
    'Terminá o cancelá tu reserva o tu viaje antes de borrar tu cuenta',
  'The account was deleted': 'La cuenta se borró',

  // Coupons
  'Enter a coupon code': 'Ingresá un código de cupón',
  'The coupon does not exist': 'El cupón no existe',
  'The coupon has expired': 'El cupón venció',
  'The coupon was already added': 'El cupón ya estaba agregado',
  'Coupon added': 'Cupón agregado',
  'Only a valid coupon can be removed': 'Solo se puede quitar un cupón vigente',
  'Coupon removed': 'Cupón quitado',

  // Driver
  'The PIN is wrong': 'El PIN es incorrecto',
  'PIN accepted': 'PIN correcto',
  'The password is wrong': 'La contraseña es incorrecta',
  'The PIN must have four digits': 'El PIN debe tener cuatro dígitos',
  'The PINs do not match': 'Los PIN no coinciden',
  'The PIN was changed': 'El PIN se cambió',
  'The photos were updated': 'Las fotos se actualizaron',
  '"licenseExpirationDate" must read YYYY-MM-DD':
    '"licenseExpirationDate" debe tener la forma AAAA-MM-DD',
  '"phone" must not be empty': '"phone" no puede estar vacío',
  'Your data was updated': 'Tus datos se actualizaron',
  "The address is not the signed-in driver's": 'El e-mail no es el del conductor que inició sesión',

  // Cars and trips
  '"{}" is not one of your accounts': '"{}" no es una de tus cuentas',
  'Your account may not use the cars yet': 'Tu cuenta todavía no puede usar los autos',
  'You already have a booking or a trip': 'Ya tenés una reserva o un viaje',
  'No car "{}"': 'No existe el auto "{}"',
  'The car is no longer available': 'El auto ya no está disponible',
  'No running trip "{}"': 'No hay un viaje en curso "{}"',
  'A started trip cannot be cancelled': 'Un viaje empezado no se puede cancelar',
  'The trip has already started': 'El viaje ya empezó',
  'Confirm that you are at the car before starting the trip':
    'Confirmá que estás junto al auto antes de empezar el viaje',
  'The trip has not started': 'El viaje no empezó',
  'The trip\'s car does not have the plate "{}"': 'El auto del viaje no tiene la patente "{}"',
  'An end parking is already booked': 'Ya reservaste un estacionamiento de destino',
  'No parking "{}"': 'No existe el estacionamiento "{}"',
  'The parking is full': 'El estacionamiento está completo',
  'The parking is closed': 'El estacionamiento está cerrado',
  'No end parking is booked': 'No reservaste un estacionamiento de destino',
  'Book an end parking first': 'Primero reservá un estacionamiento de destino',
  'Book an end parking and reach it first':
    'Primero reservá un estacionamiento de destino y llegá a él',
  'The car does not allow the trip to end yet': 'El auto todavía no permite terminar el viaje',
  'To end the trip, {list}.': 'Para terminar el viaje, {list}.',
  'turn the engine off': 'apagá el motor',
  'leave the key in the car': 'dejá la llave en el auto',
  'turn the lights off': 'apagá las luces',
  'park inside the booked parking': 'estacioná dentro del estacionamiento reservado',
  'Lock the doors to end the trip.': 'Cerrá las puertas para terminar el viaje.',
  'No finished trip "{}"': 'No existe el viaje terminado "{}"',
  'This trip has already been rated': 'Este viaje ya fue calificado',
  'Your access has been closed. Sign in again or call the call centre.':
    'Tu acceso fue cerrado. Iniciá sesión de nuevo o llamá al centro de atención.',
  'You owe {}. Pay the debt to book a car.': 'Debés {}. Pagá la deuda para reservar un auto.',
  'Your card was refused. Confirm a card to book the car.':
    'Tu tarjeta fue rechazada. Confirmá una tarjeta para reservar el auto.',
  'The booking was cancelled': 'La reserva se canceló',
  'You are at the car': 'Estás junto al auto',
  'You are not at the car yet': 'Todavía no estás junto al auto',
  'Your booking has expired': 'Tu reserva venció',
  'The car is open and the trip has started': 'El auto está abierto y el viaje empezó',
  'Thank you for rating the trip': 'Gracias por calificar el viaje',
  'Results are only ordered by distance, nearest first':
    'Los resultados solo se ordenan por distancia, del más cercano al más lejano',
  'Describe the damage': 'Describí el daño',
  '"images" must list at least one photo id': '"images" debe tener al menos una foto',
  '"images" must list one to {} photo ids': '"images" debe tener de una a {} fotos',
  'Unknown photos: {}': 'Fotos desconocidas: {}',
  'Thank you, the damage was reported': 'Gracias, informamos el daño',
  'The doors are locked': 'Las puertas están cerradas',
  'The doors are open': 'Las puertas están abiertas',
  'The parking booking was cancelled': 'La reserva del estacionamiento se canceló',
  'No news item "{}"': 'No existe la novedad "{}"',

  // Bills and payments
  'The body must be the amount to pay, a number above 0':
    'El cuerpo debe ser el monto a pagar, un número mayor que 0',
  'There is no debt to pay': 'No hay deuda para pagar',
  'The body must be the amount to pay: at least 0.01, in whole cents':
    'El cuerpo debe ser el monto a pagar: al menos 0.01, en centavos enteros',
  'The amount is above the debt of {}': 'El monto supera la deuda de {}',
  'The card was refused': 'La tarjeta fue rechazada',
  'The payment was accepted': 'El pago fue aceptado',

  // Files
  'Send the photo as multipart form data': 'Enviá la foto como formulario multipart',
  'The form has no file in the field "files"':
    'El formulario no tiene un archivo en el campo "files"',
  'The file is not a PNG, JPEG, GIF, WebP or HEIC image':
    'El archivo no es una imagen PNG, JPEG, GIF, WebP o HEIC',
  'You have uploaded too many photos; no more can be kept':
    'Subiste demasiadas fotos; no podemos guardar más',
  'The multipart form could not be read': 'No se pudo leer el formulario multipart',
  'No picture "{}"': 'No existe la foto "{}"',
  'The photo can be read': 'La foto se puede leer',
  'Unknown photo "{}" in "{}"': 'Foto desconocida "{}" en "{}"',

  // The form of a call
  'The request body is not valid JSON': 'El cuerpo del pedido no es un JSON válido',
  'The request body must be a JSON object': 'El cuerpo del pedido debe ser un objeto JSON',
  'The TenantId header is required': 'Hace falta el encabezado TenantId',
  'Unknown tenant "{}"': 'Operador desconocido "{}"',
  'API version "{}" is not supported by this call': 'Este llamado no admite la versión de API "{}"',
  '"{}" must be a text': '"{}" debe ser un texto',
  '"{}" must be true or false': '"{}" debe ser true o false',
  '"{}" must be a number': '"{}" debe ser un número',
  '"{}" must be a whole number from {} to {}': '"{}" debe ser un número entero de {} a {}',
  'Each "{}" must be a whole number from {} to {}':
    'Cada "{}" debe ser un número entero de {} a {}',
  '"{}" may be given only once': '"{}" puede venir una sola vez',
  'The query needs "{}"': 'Al pedido le falta "{}"',
  '"{}" must be a date': '"{}" debe ser una fecha',
  '"{}" must not be empty': '"{}" no puede estar vacío',
  '"{}" may have at most {} characters': '"{}" puede tener como máximo {} caracteres',
  '"{}" must be a phone number of at most {} digits':
    '"{}" debe ser un número de teléfono de como máximo {} dígitos',
  'The position is outside the range of degrees': 'La posición está fuera del rango de grados',
  'No route for {}': 'No existe la ruta {}',
  'Internal server error': 'Error interno del servidor',
};

/**
 * One key made ready for matching. Capture group n + 1 of `pattern` holds the value whose kind is
 * `kinds[n]`, and `spanish` is the translation with its gaps still open. The parts depend on each
 * other: another capturing group in the pattern would shift the values against their kinds.
 */
type Template = { pattern: RegExp; spanish: string; kinds: ('value' | 'list')[] };

/**
 * Puts a backslash before each character that has a meaning in a pattern (`$&` is the character
 * found). Without it the full stop in "You owe {}. Pay the debt to book a car." would match any
 * character instead of a full stop.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The keys that hold values, each as a pattern that captures them. */
const templates: Template[] = Object.entries(SPANISH_MESSAGES)
  .filter(([english]) => /\{(list)?\}/.test(english))
  .map(([english, spanish]) => {
    // Filled as a side effect of the `map` below, which visits the pieces from left to right; that
    // is what keeps the kinds in the order of the capture groups.
    const kinds: Template['kinds'] = [];
    // The outer group of the split keeps the placeholders among the pieces, while the inner one
    // does not capture and so adds no piece of its own. "To end the trip, {list}." gives "To end
    // the trip, ", "{list}" and ".", which become the source "To end the trip, (.*?)\.".
    const source = english
      .split(/(\{(?:list)?\})/)
      .map((piece) => {
        // Placeholders must be recognised before escaping, which would turn their braces into
        // plain text to be matched.
        if (piece === '{}' || piece === '{list}') {
          kinds.push(piece === '{}' ? 'value' : 'list');
          // Takes as little as it can, so a value ends at the first place where the rest of the
          // key fits. For 'Unknown photo "a" in "b"' the two groups hold a and b. A value may also
          // be empty.
          return '(.*?)';
        }
        return escape(piece);
      })
      .join('');
    // Anchored at both ends, so a key matches a whole message and not a part of a longer one. The
    // "s" flag lets a value run over line breaks; without it a message with a line break inside a
    // value would match no key. There is no "g" flag, so `exec` starts at the beginning each time
    // and the shared patterns keep no position between calls.
    return { pattern: new RegExp(`^${source}$`, 's'), spanish, kinds };
  });

/**
 * Tries the plain keys first and the patterns after them, and answers null when neither knows the
 * text, which leaves the fallback to the caller. It calls itself for the items of a list. "Too
 * many wrong tries. Try again in 5 minutes." has no plain key; its pattern captures "5" and
 * "minutes", the second is looked up as "minutos", and the result is "Demasiados intentos
 * fallidos. Probá de nuevo en 5 minutos."
 */
function spanish(english: string): string | null {
  const exact = SPANISH_MESSAGES[english];
  // A message that itself contains "{}" or "{list}" may equal a key with gaps, whose translation
  // still has to be filled, so it goes on to the patterns. The plain keys come before them:
  // '"token" must not be empty' is answered here, although '"{}" must not be empty' matches it
  // too.
  if (exact !== undefined && !/\{(list)?\}/.test(english)) return exact;
  for (const { pattern, spanish: template, kinds } of templates) {
    const match = pattern.exec(english);
    if (match === null) continue;
    // Counts the gaps of the translation as they are filled. It belongs to this call, so the
    // nested calls for list items do not disturb it.
    let index = 0;
    // A function supplies the replacement because its result is inserted as it is; in a
    // replacement string, a value with "$&" or "$$" in it would be read as an instruction. Amounts
    // do carry a "$".
    return template.replace(/\{(?:list)?\}/g, () => {
      // Group 0 is the whole match, hence the + 1: the first gap, index 0, takes group 1.
      const value = match[index + 1] ?? '';
      const kind = kinds[index];
      index += 1;
      // The kind comes from the English key, not from the placeholder written in the Spanish text.
      // An item without a translation stays as it is while the others change. The items are cut at
      // ", ", so a message that contains ", " cannot be one of them. "turn the engine off, turn
      // the lights off" becomes "apagá el motor, apagá las luces". A single word works as a list
      // of one, which is how "minutes" gets translated inside a longer message.
      return kind === 'list'
        ? value
            .split(', ')
            .map((item) => spanish(item) ?? item)
            .join(', ')
        : value;
    });
  }
  // Null and not the English text, so that a caller can tell an unknown message from a translated
  // one.
  return null;
}

/** A message of the back end in the culture; one it does not know stays as it is. */
export function translateMessage(message: string, culture: Culture): string {
  // The messages are written in English already, so that culture needs no lookup, and an empty
  // message has nothing to translate.
  if (culture === 'en' || message === '') return message;
  return spanish(message) ?? message;
}
