/*
 * Checks how the services word their answers in English or Spanish, from the language picked out
 * of a header to the text a client receives. The first tests call the message functions directly:
 * languageOf picks a language, inLanguage rewrites an English sentence, and worded also reports
 * which language the result is in. The catalogue is then checked pair by pair. The HTTP tests
 * share one harness, started once, and compare the external sentence of refusals while the
 * internal one stays apart from the translation.
 */
import { AuthPaths, type CartResponse, ZorvaPaths } from '../../core/contract';
import { createHarness, type Harness } from '../testing/harness';
import { request } from '../testing/httpClient';

import { SPANISH } from './es';

import { inLanguage, languageOf, worded } from './index';

// The services word their own sentences: loading them must not load the app's texts.
jest.mock('i18next', () => {
  // The factory runs when something first requires the module, so an import of it anywhere below
  // the message code or the harness fails this whole suite at load.
  throw new Error('the services loaded the texts of the app');
});

describe('the language of an Accept-Language header', () => {
  // Weight decides, not position: 'en;q=0.4,es;q=0.6' gives es. A language the services lack is
  // passed over, so 'fr-FR,es;q=0.5' gives es although French ranks higher, and 'de, fr' falls
  // back to en. A weight of 0 rules a language out, and malformed or empty headers must end in en
  // instead of throwing.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['es-US', 'es'],
    ['es-US,es;q=0.9,en;q=0.8', 'es'],
    ['ES', 'es'],
    ['en-US,es;q=0.9', 'en'],
    ['fr-FR,es;q=0.5', 'es'],
    ['en;q=0.4,es;q=0.6', 'es'],
    ['es;q=0,en', 'en'],
    ['de, fr', 'en'],
    [';;;,,q=abc', 'en'],
    [['es-MX', 'en'], 'es'],
  ] as const)('%j asks for %s', (header, language) => {
    // The cast is needed because `as const` makes the array row a readonly tuple, which the
    // parameter type does not accept.
    expect(languageOf(header as string | string[] | undefined)).toBe(language);
  });
});

describe('a sentence in Spanish', () => {
  it('keeps the values of the sentence', () => {
    expect(
      inLanguage(
        'This item would put container ZV-B1001 over its 30 lb limit. Add it to a different container.',
        'es',
      ),
    ).toBe(
      'Con este artículo, el contenedor ZV-B1001 superaría su límite de 30 lb. Póngalo en otro contenedor.',
    );
  });

  // In String.replace, `$&` stands for the match and `$'` for the text after it, so a value used
  // as a plain replacement string would be expanded. A value that looks like a placeholder must
  // not be filled in a second pass either: the code 'ZV-{pounds}' has to come out with its braces.
  it.each([
    ['a replacement pattern', "ZV-B1$'", '30$&'],
    ['a placeholder', 'ZV-{pounds}', '{code}'],
    ['both', '$`{pounds}$$', "$'{code}"],
  ])('puts in a value holding %s as it is', (_, code, pounds) => {
    expect(
      inLanguage(
        `This item would put container ${code} over its ${pounds} lb limit. Add it to a different container.`,
        'es',
      ),
    ).toBe(
      `Con este artículo, el contenedor ${code} superaría su límite de ${pounds} lb. Póngalo en otro contenedor.`,
    );
  });

  // The label follows the text actually returned, not the language asked for: a sentence without a
  // translation asked for in es comes back with the label en.
  it('stays English for English, and as it is, labelled English, when the catalogue lacks it', () => {
    expect(worded('Please try again.', 'en')).toEqual({
      text: 'Please try again.',
      language: 'en',
    });
    expect(worded('Please try again.', 'es')).toEqual({
      text: 'Intente de nuevo.',
      language: 'es',
    });
    expect(worded('A sentence nobody wrote.', 'es')).toEqual({
      text: 'A sentence nobody wrote.',
      language: 'en',
    });
  });

  it.each(SPANISH.map(([english, spanish]) => [english, spanish]))(
    '%s has the same values in Spanish',
    (english, spanish) => {
      // Sorting lets a translation move its placeholders: {pounds} before {code} still gives
      // ['code', 'pounds']. A dropped, renamed or repeated placeholder makes the lists differ.
      const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
      expect(names(spanish)).toEqual(names(english));
      expect(spanish.trim()).not.toBe('');
      // An entry whose English was copied over as its own translation fails here.
      expect(spanish).not.toBe(english);
    },
  );
});

describe('a refusal over HTTP', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await createHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  // Without a language the header is left out altogether, which is a different case from sending
  // an empty one.
  const signInWith = (accessCode: string, language?: string) =>
    request(h.authUrl, {
      method: 'POST',
      url: AuthPaths.signIn,
      headers: language === undefined ? {} : { 'accept-language': language },
      payload: { accessCode },
    });

  it.each([
    [undefined, "That access code isn't valid. Please check it and try again.", 'en'],
    ['en-US', "That access code isn't valid. Please check it and try again.", 'en'],
    ['es-US,es;q=0.9', 'Ese código de acceso no es válido. Revíselo e intente de nuevo.', 'es'],
  ])('of a wrong access code asked in %s is in its language', async (language, text, tag) => {
    const answer = await signInWith('000000', language);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ internal: expect.any(String), external: text });
    // The internal text is for logs and developers, so it must not follow the client's language;
    // accented letters serve as the sign of Spanish.
    expect(answer.json().internal).not.toMatch(/[áéíóúñ]/);
    expect(answer.headers['content-language']).toBe(tag);
    // Vary tells a cache to keep the answers apart by language, or a Spanish refusal could be
    // served to an English client.
    expect(answer.headers.vary).toMatch(/Accept-Language/);
  });

  it('of a refused container code keeps the code in the Spanish sentence', async () => {
    const token = await h.signIn('123456');
    const { cartId } = (await h.api('GET', ZorvaPaths.cart, token)).json<CartResponse>();
    const add = (qrCode: string, language: string) =>
      h.raw(
        'POST',
        ZorvaPaths.cartById(cartId),
        {
          authorization: `Bearer ${token}`,
          'accept-language': language,
        },
        { qrCode },
      );

    expect((await add('NOT-A-CODE', 'es')).json().external).toBe(
      'Este código QR no es de un contenedor Zorva. Escanee el código de un contenedor Zorva.',
    );
    // The first add must succeed, because it is what makes the same code a duplicate in the next
    // call and yields the 409.
    expect((await add('ZV-ES1001', 'es')).statusCode).toBe(200);
    const twice = await add('ZV-ES1001', 'es-US');
    expect(twice.statusCode).toBe(409);
    expect(twice.json().external).toBe(
      'El contenedor ZV-ES1001 ya es parte de una donación. Use otro contenedor.',
    );
    expect(twice.json().internal).toEqual(expect.any(String));
  });

  // Both queries fail validation for different parts: month 13 does not exist, while the second
  // has a good month and a cursor that cannot be read. Each has its own sentence.
  it.each([
    ['a month that is none', 'type=donation&month=2026-13', 400, 'Elija un mes para mostrar.'],
    [
      'a cursor not of ours',
      'type=waste&month=2026-12&cursor=not-a-cursor',
      400,
      'Vuelva a cargar el historial e intente de nuevo.',
    ],
  ])('of the history for %s is in Spanish', async (_, query, status, text) => {
    const token = await h.signIn('123456');
    const answer = await h.raw('GET', `${ZorvaPaths.history}?${query}`, {
      authorization: `Bearer ${token}`,
      'accept-language': 'es-US',
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().external).toBe(text);
  });

  it('of a pickup history that is none is in Spanish', async () => {
    const token = await h.signIn('123456');
    const answer = await h.raw('GET', ZorvaPaths.historyById('no-such-pickup'), {
      authorization: `Bearer ${token}`,
      'accept-language': 'es',
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().external).toBe('No encontramos esa donación.');
  });

  // Here the values are words themselves, so they are translated as well: 'picked up' becomes
  // 'recogida por el chofer' and 'requested' becomes 'solicitada'. A container code, by contrast,
  // is carried over unchanged.
  it('of a status move that goes back names both statuses in Spanish', () => {
    expect(
      inLanguage(
        "A pickup that is picked up cannot be marked requested: a pickup's status only moves forward.",
        'es',
      ),
    ).toBe(
      'Una recogida recogida por el chofer no se puede marcar como solicitada: el estado de una recogida solo avanza.',
    );
  });
});
