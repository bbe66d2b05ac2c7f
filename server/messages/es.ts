/*
 * Builds the catalogue that pairs each English sentence for users with its Spanish one, which
 * `worded` in `messages/index.ts` searches. The list joins fixed pairs, the status sentences
 * generated here and the limit sentences, all once when the module loads. `worded` turns each
 * English half into a pattern for the whole sentence and takes the first match in list order, so a
 * changed word, full stop or apostrophe leaves the answer in English. A placeholder in the Spanish
 * half needs the same name in the English half: with `{pounds}` matched as 500, "supera las
 * {pounds} lb" becomes "supera las 500 lb", while an unmatched name would stay in the text in its
 * braces.
 */
import { type PickupStatus } from '../../core/contract';
import { STATUS_WORDS } from '../domain/pickupStatus';

import { LIMIT_SENTENCES } from './limits';

/** The words of a status in a Spanish sentence about a pickup ("una recogida"). */
const SPANISH_STATUS_WORDS: Record<PickupStatus, string> = {
  requested: 'solicitada',
  scheduled: 'programada',
  driver_assigned: 'asignada a un chofer',
  picked_up: 'recogida por el chofer',
  delivered: 'entregada',
  cancelled: 'cancelada',
  failed: 'fallida',
};

/** The refusals of a status move, one sentence for each status or pair of statuses. */
const statusMoveSentences = (): (readonly [english: string, spanish: string])[] => {
  // The keys of `STATUS_WORDS` decide which statuses get sentences, and `Object.keys` is typed as
  // plain strings, hence the cast. The English halves take their words from that same table, so a
  // word changed there changes here too; the rest of each sentence is written out below and has to
  // stay equal, character for character, to the refusal the service sends. The Spanish words need
  // an entry for every `PickupStatus`, which the `Record` type enforces when the code is compiled.
  const statuses = Object.keys(STATUS_WORDS) as PickupStatus[];
  // The status words are written into each pair instead of using placeholders, because `worded`
  // carries a placeholder's value over unchanged and an English status word would end up in the
  // Spanish sentence. Each status gives one "already" sentence plus one for each target, so seven
  // statuses give 7 × (1 + 7) = 56 pairs. For `delivered` to `scheduled` the Spanish reads "Una
  // recogida entregada no se puede marcar como programada". Pairs are not filtered by which moves
  // are allowed, and a status paired with itself is included. `flatMap` removes one level of
  // nesting only, so each English and Spanish pair stays together.
  return statuses.flatMap((from) => [
    [
      `This pickup is already ${STATUS_WORDS[from]}, so its status can no longer change.`,
      `Esta recogida ya está ${SPANISH_STATUS_WORDS[from]}, así que su estado ya no puede cambiar.`,
    ] as const,
    ...statuses.map(
      (to) =>
        [
          `A pickup that is ${STATUS_WORDS[from]} cannot be marked ${STATUS_WORDS[to]}: a pickup's status only moves forward.`,
          `Una recogida ${SPANISH_STATUS_WORDS[from]} no se puede marcar como ${SPANISH_STATUS_WORDS[to]}: el estado de una recogida solo avanza.`,
        ] as const,
    ),
  ]);
};

/**
 * The Spanish sentence of every `external` text the services answer with, keyed by the English
 * sentence as the code writes it. `{name}` stands for a value in the sentence (a code, a weight)
 * and is carried over as it is. `internal` texts are never translated.
 */
export const SPANISH: readonly (readonly [english: string, spanish: string])[] = [
  ['That request is too large to be accepted.', 'Esa solicitud es demasiado grande.'],
  ['That request could not be read.', 'No se pudo leer esa solicitud.'],
  [
    'That request could not be read. Please try again.',
    'No se pudo leer esa solicitud. Intente de nuevo.',
  ],
  ["We couldn't find what you asked for.", 'No encontramos lo que pidió.'],
  [
    'Zorva is busy right now. Please try again in a moment.',
    'Zorva está ocupado en este momento. Intente de nuevo en un momento.',
  ],
  [
    'Zorva is restarting. Please try again in a moment.',
    'Zorva se está reiniciando. Intente de nuevo en un momento.',
  ],
  [
    'Something went wrong on our side. Please try again in a moment.',
    'Algo salió mal de nuestro lado. Intente de nuevo en un momento.',
  ],
  ['Your session has ended. Please sign in again.', 'Su sesión terminó. Vuelva a iniciar sesión.'],
  [
    'Something you entered holds a character we cannot keep. Please check it and try again.',
    'Lo que escribió tiene un carácter que no podemos guardar. Revíselo e intente de nuevo.',
  ],
  [
    "This device couldn't be registered for notifications. Please try again.",
    'No se pudo registrar este dispositivo para avisos. Intente de nuevo.',
  ],
  ['Please enter your access code.', 'Escriba su código de acceso.'],
  [
    "That access code isn't valid. Please check it and try again.",
    'Ese código de acceso no es válido. Revíselo e intente de nuevo.',
  ],
  ['Please sign in again.', 'Vuelva a iniciar sesión.'],
  ['Please try again.', 'Intente de nuevo.'],
  [
    "That food category isn't available for your account. Please choose another one.",
    'Esa categoría de comida no está disponible para su cuenta. Elija otra.',
  ],
  [
    "That unit doesn't fit this food category. Please enter the amount again.",
    'Esa unidad no corresponde a esta categoría. Escriba la cantidad otra vez.',
  ],
  [
    'That amount is more than {pounds} lb. Please check the count.',
    'Esa cantidad supera las {pounds} lb. Revise la cantidad.',
  ],
  ["We couldn't find that donation.", 'No encontramos esa donación.'],
  [
    'This donation has already been sent for pickup, so it can no longer change.',
    'Esta donación ya se envió a recogida y no se puede cambiar.',
  ],
  [
    "We couldn't find that container in your donation.",
    'No encontramos ese contenedor en su donación.',
  ],
  ["We couldn't find that item in the container.", 'No encontramos ese artículo en el contenedor.'],
  [
    "Donations aren't turned on for your account.",
    'Las donaciones no están activadas en su cuenta.',
  ],
  [
    'Please enter the amount as a number that is not negative, and choose a reason from the list.',
    'Escriba la cantidad como un número no negativo y elija un motivo de la lista.',
  ],
  [
    "Waste tracking isn't turned on for your account.",
    'El registro de desperdicio no está activado en su cuenta.',
  ],
  ['Please choose a reason for the waste.', 'Elija un motivo del desperdicio.'],
  [
    'The time of this change could not be read. Please update the app and try again.',
    'No pudimos leer la hora de este cambio. Actualice la aplicación e inténtelo de nuevo.',
  ],
  [
    'Please scan the QR code on the container again.',
    'Escanee otra vez el código QR del contenedor.',
  ],
  [
    'Container {code} is already part of a donation. Please use another container.',
    'El contenedor {code} ya es parte de una donación. Use otro contenedor.',
  ],
  [
    "This QR code isn't a Zorva container code. Please scan the code on a Zorva container.",
    'Este código QR no es de un contenedor Zorva. Escanee el código de un contenedor Zorva.',
  ],
  [
    "We couldn't tell where this pickup address is. Please choose the address again.",
    'No pudimos ubicar esta dirección de recogida. Elija la dirección otra vez.',
  ],
  [
    'This donation is empty. Add a container with at least one item before requesting a pickup.',
    'Esta donación está vacía. Agregue un contenedor con al menos un artículo antes de solicitar la recogida.',
  ],
  [
    "This donation is outside your account's limits.",
    'Esta donación está fuera de los límites de su cuenta.',
  ],
  [
    "That pickup address isn't on your account. Please choose the address again.",
    'Esa dirección de recogida no está en su cuenta. Elija la dirección otra vez.',
  ],
  [
    'This pickup time was offered for another pickup address. Please choose a pickup time again.',
    'Este horario se ofreció para otra dirección de recogida. Elija un horario otra vez.',
  ],
  [
    'Please check the pickup address and try again.',
    'Revise la dirección de recogida e intente de nuevo.',
  ],
  [
    'There is no donation to pick up. Please start a donation first.',
    'No hay donación para recoger. Primero empiece una donación.',
  ],
  [
    'This pickup time was offered for another donation. Please choose a pickup time again.',
    'Este horario se ofreció para otra donación. Elija un horario otra vez.',
  ],
  [
    'Please enter the amount as a number of pounds, or of units, that is not negative.',
    'Escriba la cantidad como un número no negativo de libras o de unidades.',
  ],
  [
    'This item would put container {code} over its {pounds} lb limit. Add it to a different container.',
    'Con este artículo, el contenedor {code} superaría su límite de {pounds} lb. Póngalo en otro contenedor.',
  ],
  ['Please open the item again and retry.', 'Abra el artículo otra vez e intente de nuevo.'],
  [
    'Too many incorrect access codes were tried. Please wait a few minutes and try again.',
    'Se probaron demasiados códigos incorrectos. Espere unos minutos e intente de nuevo.',
  ],
  [
    'This pickup time is no longer on offer. Please choose a pickup time again.',
    'Este horario ya no está disponible. Elija un horario otra vez.',
  ],
  [
    'Too many sign-ins from this device. Please wait a minute and try again.',
    'Demasiados inicios de sesión desde este dispositivo. Espere un minuto e intente de nuevo.',
  ],
  [
    "You're not signed in. Please sign in again.",
    'No ha iniciado sesión. Vuelva a iniciar sesión.',
  ],
  [
    'This change was sent before with other details, so it was not saved. Please enter it again.',
    'Este cambio ya se envió con otros datos, así que no se guardó. Vuelva a ingresarlo.',
  ],
  [
    'Too many changes were sent for your account today. Please try again later.',
    'Se enviaron demasiados cambios de su cuenta hoy. Intente de nuevo más tarde.',
  ],
  ['Please choose a month to show.', 'Elija un mes para mostrar.'],
  ['Please choose a month or a year.', 'Elija un mes o un año.'],
  ['Please choose from 1 to 52 weeks.', 'Elija de 1 a 52 semanas.'],
  ['Please reload the history and try again.', 'Vuelva a cargar el historial e intente de nuevo.'],
  ["We couldn't find that pickup.", 'No encontramos esa recogida.'],
  ['This needs the dispatch key.', 'Esto necesita la clave de despacho.'],
  [
    'Too many wrong dispatch keys were tried. Please wait a few minutes and try again.',
    'Se probaron demasiadas claves de despacho incorrectas. Espere unos minutos e intente de nuevo.',
  ],
  [
    'Please give a status the pickup can move to, with its driver, agency or reason.',
    'Indique un estado al que pueda pasar la recogida, con su chofer, agencia o motivo.',
  ],
  ["Please give the driver's first name.", 'Indique el nombre del chofer.'],
  ['Please give the agency the food went to.', 'Indique la agencia que recibió la comida.'],
  ['Please give the reason.', 'Indique el motivo.'],
  ['The arrival window ends before it starts.', 'El horario de llegada termina antes de empezar.'],
  [
    "This pickup hasn't been delivered yet. Its receipt is ready once the agency has the food.",
    'Esta recogida aún no se ha entregado. Su recibo estará listo cuando la organización reciba los alimentos.',
  ],
  [
    'This pickup was not delivered, so it has no receipt.',
    'Esta recogida no se entregó, así que no tiene recibo.',
  ],
  ['Please choose a year and a format (PDF or CSV).', 'Elija un año y un formato (PDF o CSV).'],
  [
    'The arrival window must lie between a day ago and a week from now.',
    'El horario de llegada debe quedar entre hace un día y dentro de una semana.',
  ],
  ["We couldn't find that waste record.", 'No encontramos ese registro de desperdicio.'],
  [
    'This waste record was made more than 24 hours ago, so it can no longer be changed or removed.',
    'Este registro de desperdicio se hizo hace más de 24 horas, así que ya no se puede cambiar ni eliminar.',
  ],
  [
    'Please give the reason in one line of at most 300 characters, or none.',
    'Indique el motivo en una línea de 300 caracteres como máximo, o ninguno.',
  ],
  [
    'Please reload and choose a pickup time again.',
    'Vuelva a cargar y elija de nuevo un horario de recogida.',
  ],
  [
    'A driver has already been assigned to this pickup, so it can no longer be cancelled.',
    'Ya se asignó un chofer a esta recogida, así que ya no se puede cancelar.',
  ],
  [
    'A driver has already been assigned to this pickup, so its time can no longer be changed.',
    'Ya se asignó un chofer a esta recogida, así que ya no se puede cambiar su horario.',
  ],
  [
    'This pickup was requested for as soon as possible, so it has no pickup time to change.',
    'Esta recogida se pidió para lo antes posible, así que no tiene un horario que cambiar.',
  ],
  ...statusMoveSentences(),
  ...LIMIT_SENTENCES,
];
