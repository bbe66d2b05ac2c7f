import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The services share only `core/` with the app: the app's texts (i18next and both catalogues)
 * and its other modules stay out of their process. Each of these stands in for a module the
 * services must never load, and records it when something loads it.
 */
const mockLoaded: string[] = [];
const mockStandIn = (name: string) => {
  mockLoaded.push(name);
  return {};
};
jest.mock('i18next', () => mockStandIn('i18next'));
jest.mock('react-i18next', () => mockStandIn('react-i18next'));
jest.mock('../i18n/texts', () => mockStandIn('i18n/texts'));
jest.mock('../i18n/en', () => mockStandIn('i18n/en'));
jest.mock('../i18n/es', () => mockStandIn('i18n/es'));
jest.mock('react-native', () => mockStandIn('react-native'));
jest.mock('axios', () => mockStandIn('axios'));

/** Every module of the services but their tests, their test support and the two programs. */
const serviceModules = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory())
      return ['data', 'testing'].includes(entry.name) ? [] : serviceModules(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$|^(main|dispatchCommand)\.ts$/.test(entry.name)
      ? [path]
      : [];
  });

describe('the services process', () => {
  it('loads none of the app’s texts, React Native or axios', () => {
    const modules = serviceModules(__dirname);
    expect(modules.map((path) => relative(__dirname, path))).toEqual(
      expect.arrayContaining(['index.ts', 'routes/pickupRoutes.ts', 'messages/limits.ts']),
    );

    for (const path of modules) jest.requireActual(path);

    expect(mockLoaded).toEqual([]);
  });
});
