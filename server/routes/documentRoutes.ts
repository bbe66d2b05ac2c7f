/*
 * Answers two GET routes of a signed-in customer with a file to save: the receipt of one delivered
 * pickup as a PDF, and a year's delivered donations as a PDF or CSV. Both handlers take the
 * customer from the request, load that customer's donations, reword them for the Accept-Language
 * header, add the current values per pound and pass the lot to a document builder. A shared sender
 * then sets the headers. Refusals are thrown before a document is built.
 */
import { type FastifyInstance, type FastifyReply } from 'fastify';

import {
  DOCUMENT_MEDIA_TYPES,
  type DocumentFormat,
  donationReportQuery,
  ZorvaRoutes,
} from '../../core/contract';
import { type ServiceContext } from '../context';
import { type Pricing, receiptNumber } from '../documents/lines';
import { receiptPdf } from '../documents/receipt';
import { donationReport } from '../documents/report';
import { documentTexts } from '../documents/texts';
import { yearIn } from '../domain/months';
import { badRequest, conflict, notFound } from '../errors';
import { varyWith } from '../http';
import { isIdLike } from '../ids';
import { type Language, languageOf } from '../messages';
import { listCategoryValues, valuesAreExamples } from '../repositories/categoryValues';
import {
  findOwnDonation,
  latestChanges,
  listDeliveredDonations,
  listStatusChanges,
} from '../repositories/donations';
import { customerOf } from '../security/authenticate';
import { parseInput } from '../validation';

import { zoneOf } from './historyRoutes';
import { inLanguageOf } from './keptWords';

/**
 * Shared by the schema check and the year's range check, so either refusal gives the client the
 * same sentence.
 */
const BAD_REPORT = 'Please choose a year and a format (PDF or CSV).';

/** The operator's values per pound as they are now: the catalogue's, then the setting. */
const pricingOf = async (ctx: ServiceContext): Promise<Pricing> => {
  // Read anew for each document, so a receipt downloaded again after a value has changed shows the
  // new estimate.
  const values = await listCategoryValues(ctx.db);
  const byCategoryName = new Map<string, number>();
  const ambiguous = new Set<string>();
  // Names are marked here and deleted after the loop. Deleting at once would let a third row bring
  // the name back: values 2, 3 and 3 under one name must still price nothing.
  for (const { name, valuePerPound } of values) {
    const known = byCategoryName.get(name);
    if (known !== undefined && known !== valuePerPound) ambiguous.add(name);
    byCategoryName.set(name, valuePerPound);
  }
  // An older donation knows its categories by name only: a name that two categories of other
  // values share prices nothing.
  for (const name of ambiguous) byCategoryName.delete(name);
  // A category dropped by name keeps its value by id, so donations that know their category ids
  // are still priced.
  return {
    byCategoryId: new Map(values.map(({ id, valuePerPound }) => [id, valuePerPound])),
    byCategoryName,
    perPound: ctx.config.valuePerPound,
    examples: await valuesAreExamples(ctx.db),
  };
};

/** A document as the answer: the file, offered for saving under its name, in its language. */
const sendDocument = (
  reply: FastifyReply,
  document: { body: Buffer | string; fileName: string; format: DocumentFormat },
  language: Language,
) =>
  reply
    .headers({
      'content-type': DOCUMENT_MEDIA_TYPES[document.format],
      'content-disposition': `attachment; filename="${document.fileName}"`,
      'content-language': language,
      vary: varyWith(reply),
    })
    .send(document.body);

export const registerDocumentRoutes = (app: FastifyInstance, ctx: ServiceContext): void => {
  app.get<{ Params: { pickupId: string } }>(ZorvaRoutes.receipt, async (request, reply) => {
    const customer = customerOf(request);
    const { pickupId } = request.params;
    // An id of the wrong form skips the database and ends in the same 404 as an unknown id or
    // another customer's pickup.
    const donation = isIdLike(pickupId)
      ? await findOwnDonation(ctx.db, customer.id, pickupId)
      : undefined;
    if (!donation) {
      throw notFound('donation not found for this customer', "We couldn't find that donation.");
    }
    // Tested before the general check below, whose sentence promises a receipt later; a cancelled
    // or failed pickup must not get that promise.
    if (donation.status === 'cancelled' || donation.status === 'failed') {
      throw conflict(
        `receipt of a ${donation.status} pickup`,
        'This pickup was not delivered, so it has no receipt.',
      );
    }
    if (donation.status !== 'delivered') {
      throw conflict(
        `receipt of a pickup that is ${donation.status}`,
        "This pickup hasn't been delivered yet. Its receipt is ready once the agency has the food.",
      );
    }
    const language = languageOf(request.headers['accept-language']);
    // The rewording works on lists, so the one donation goes in and comes out as a list of one.
    const [worded] = await inLanguageOf(ctx.db, [donation], language);
    const body = await receiptPdf({
      donation: worded,
      changes: await listStatusChanges(ctx.db, donation.id),
      donor: customer,
      zone: await zoneOf(ctx, customer),
      pricing: await pricingOf(ctx),
      poundsPerBag: ctx.config.poundsPerBag,
      language,
      nowMs: ctx.now(),
    });
    const fileName = `zorva-${documentTexts(language).fileReceipt}-${receiptNumber(donation.id)}.pdf`;
    return sendDocument(reply, { body, fileName, format: 'pdf' }, language);
  });

  app.get(ZorvaRoutes.donationReport, async (request, reply) => {
    const customer = customerOf(request);
    const query = parseInput(donationReportQuery, request.query, 'report query', BAD_REPORT);
    // Number alone would turn "+202" into 202 and " 2026" into 2026. Anything but four digits
    // becomes NaN, which fails both comparisons below and is refused by the negated range.
    const year = /^\d{4}$/.test(query.year) ? Number(query.year) : NaN;
    if (!(year >= 2000 && year <= 2999)) throw badRequest('year is not YYYY', BAD_REPORT);
    const zone = await zoneOf(ctx, customer);
    // The year runs in the customer's time zone: in New York, 2026 starts at 05:00 UTC on January
    // 1.
    const span = yearIn(year, zone);
    const donations = await listDeliveredDonations(
      ctx.db,
      customer.id,
      new Date(span.from).toISOString(),
      new Date(span.to).toISOString(),
    );
    // The receiving agency is taken from a donation's latest status change; without one the report
    // gets an empty string.
    const agencies = await latestChanges(
      ctx.db,
      donations.map((donation) => donation.id),
    );
    const language = languageOf(request.headers['accept-language']);
    const worded = await inLanguageOf(ctx.db, donations, language);
    const document = await donationReport(
      {
        year,
        donations: worded.map((donation) => ({
          donation,
          agency: agencies.get(donation.id)?.agency ?? '',
        })),
        donor: customer,
        zone,
        pricing: await pricingOf(ctx),
        poundsPerBag: ctx.config.poundsPerBag,
        language,
        nowMs: ctx.now(),
      },
      query.format,
    );
    // The builder supplies the body and file name; the format is added here to pick the content
    // type.
    return sendDocument(reply, { ...document, format: query.format }, language);
  });
};
