import { type Language } from '../messages';

/**
 * The words of the receipts and the year's report, in each language the services answer in.
 * Numbers keep the point as decimal separator in both (`es-US`), as the app shows them.
 */
export type DocumentTexts = {
  locale: string;
  receiptTitle: string;
  receiptNumber: string;
  donor: string;
  location: string;
  pickupAddress: string;
  noAddress: string;
  agency: string;
  donationDate: string;
  pickupWindow: string;
  pickedUp: string;
  delivered: string;
  whatWasDonated: string;
  container: string;
  category: string;
  amount: string;
  pounds: string;
  value: string;
  totalWeight: string;
  totalValue: string;
  /** "about 30 lb" for a bag fill's estimated weight */
  aboutPounds: (pounds: string) => string;
  bags: (count: number, text: string) => string;
  bagEstimate: (pounds: string) => string;
  noValue: string;
  oneValue: (value: string) => string;
  categoryValues: (list: string) => string;
  otherFood: string;
  pickupsHeading: string;
  someWithoutValue: string;
  exampleValues: string;
  noExchange: string;
  madeOn: (date: string) => string;
  page: (page: number, pages: number) => string;
  reportTitle: (year: number) => string;
  date: string;
  bagsColumn: string;
  valueColumn: string;
  total: string;
  yearTotal: (year: number) => string;
  totalsByCategory: string;
  pickups: (count: number) => string;
  noDonations: (year: number) => string;
  timeZone: (zone: string) => string;
  forTheDonor: string;
  fileReceipt: string;
  fileReport: string;
};

const ENGLISH: DocumentTexts = {
  locale: 'en-US',
  receiptTitle: 'Donation receipt',
  receiptNumber: 'Receipt number',
  donor: 'Donor',
  location: 'Location',
  pickupAddress: 'Pickup address',
  noAddress: 'No pickup address on record',
  agency: 'Receiving agency',
  donationDate: 'Date of the donation',
  pickupWindow: 'Pickup window',
  pickedUp: 'Picked up',
  delivered: 'Delivered',
  whatWasDonated: 'What was donated',
  container: 'Container',
  category: 'Category',
  amount: 'Amount',
  pounds: 'Pounds',
  value: 'Estimated value',
  totalWeight: 'Total weight',
  totalValue: 'Total estimated value',
  aboutPounds: (pounds) => `about ${pounds} lb`,
  bags: (count, text) => `${text} ${count > 0 && count <= 1 ? 'bag' : 'bags'}`,
  bagEstimate: (pounds) => `Bag fills are counted at an estimated ${pounds} lb for a full bag.`,
  noValue: 'The value of this donation is for the donor to set.',
  oneValue: (value) => `Estimated at ${value} per pound of food.`,
  categoryValues: (list) => `Estimated at these values per pound: ${list}.`,
  otherFood: 'other food',
  pickupsHeading: 'Pickups',
  someWithoutValue: 'Items without a value per pound are for the donor to value.',
  exampleValues: 'These values per pound are examples of the demonstration data, not real figures.',
  noExchange: 'No goods or services were given in exchange for this donation.',
  madeOn: (date) => `Made on ${date}.`,
  page: (page, pages) => `Page ${page} of ${pages}`,
  reportTitle: (year) => `Donations of ${year}`,
  date: 'Date',
  bagsColumn: 'Bags',
  valueColumn: 'Estimated value (USD)',
  total: 'Total',
  yearTotal: (year) => `Total for ${year}`,
  totalsByCategory: 'Totals by category',
  pickups: (count) => (count === 1 ? '1 delivered pickup' : `${count} delivered pickups`),
  noDonations: (year) => `No donation was delivered in ${year}.`,
  timeZone: (zone) => `Dates in the ${zone} time zone.`,
  forTheDonor: 'For the donor to set',
  fileReceipt: 'receipt',
  fileReport: 'donations',
};

const SPANISH: DocumentTexts = {
  locale: 'es-US',
  receiptTitle: 'Recibo de donación',
  receiptNumber: 'Número de recibo',
  donor: 'Donante',
  location: 'Local',
  pickupAddress: 'Dirección de recogida',
  noAddress: 'Sin dirección de recogida registrada',
  agency: 'Organización receptora',
  donationDate: 'Fecha de la donación',
  pickupWindow: 'Horario de recogida',
  pickedUp: 'Recogida',
  delivered: 'Entregada',
  whatWasDonated: 'Lo donado',
  container: 'Contenedor',
  category: 'Categoría',
  amount: 'Cantidad',
  pounds: 'Libras',
  value: 'Valor estimado',
  totalWeight: 'Peso total',
  totalValue: 'Valor estimado total',
  aboutPounds: (pounds) => `unas ${pounds} lb`,
  bags: (count, text) => `${text} ${count > 0 && count <= 1 ? 'bolsa' : 'bolsas'}`,
  bagEstimate: (pounds) =>
    `Las bolsas se cuentan a un peso estimado de ${pounds} lb por bolsa llena.`,
  noValue: 'El valor de esta donación lo fija el donante.',
  oneValue: (value) => `Estimado a ${value} por libra de alimentos.`,
  categoryValues: (list) => `Estimado a estos valores por libra: ${list}.`,
  otherFood: 'otros alimentos',
  pickupsHeading: 'Recogidas',
  someWithoutValue: 'Los artículos sin valor por libra los valora el donante.',
  exampleValues:
    'Estos valores por libra son ejemplos de los datos de demostración, no cifras reales.',
  noExchange: 'No se entregaron bienes ni servicios a cambio de esta donación.',
  madeOn: (date) => `Emitido el ${date}.`,
  page: (page, pages) => `Página ${page} de ${pages}`,
  reportTitle: (year) => `Donaciones de ${year}`,
  date: 'Fecha',
  bagsColumn: 'Bolsas',
  valueColumn: 'Valor estimado (USD)',
  total: 'Total',
  yearTotal: (year) => `Total de ${year}`,
  totalsByCategory: 'Totales por categoría',
  pickups: (count) => (count === 1 ? '1 recogida entregada' : `${count} recogidas entregadas`),
  noDonations: (year) => `No se entregó ninguna donación en ${year}.`,
  timeZone: (zone) => `Fechas en la zona horaria ${zone}.`,
  forTheDonor: 'Lo fija el donante',
  fileReceipt: 'recibo',
  fileReport: 'donaciones',
};

export const documentTexts = (language: Language): DocumentTexts =>
  language === 'es' ? SPANISH : ENGLISH;
