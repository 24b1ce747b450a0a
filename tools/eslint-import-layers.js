// @ts-check
// The app's folders import one way: each layer uses only the layers below it, and the feature
// folders under src/pages/ use none of each other's files. The order is written down in the README.
// The app and the stand-in server are two programs: neither imports the other (their tests and
// tools/ may read both).
import path from 'node:path';

const SRC = path.resolve('src');
const SERVER = path.resolve('server');

/** Lowest first. A file may import its own layer and the ones before it. */
const ORDER = ['shared', 'platform', 'services', 'payments', 'components', 'service-forms', 'feature', 'app'];

/**
 * The way into src/app/ that screens use: the navigator, the names of the screens (a file that
 * imports no screen) and the login modal that a flow opens over itself. The rest of src/app/ is the
 * shell, the table of the screens' code (screens.ts) included.
 */
const NAVIGATION = ['app/navigator.service.ts', 'app/screen-names.ts', 'app/log-in-through-modal.ts'];

/** The service catalogue is read by every layer above it, so it stands on src/shared/ alone. */
const CATALOGUE = 'services/catalogue/';

/** Beside the layers: the test kit, which only the tests use and which may use everything. */
const TESTING = 'testing';

/**
 * @param {string} file a path under src/, with forward slashes
 * @returns {{ layer: string, feature?: string } | undefined} undefined for a file in no layer
 */
function placeOf(file) {
  const [top, second] = file.split('/');
  if (top === 'pages')
    return file.includes('/', 'pages/'.length) ? { layer: 'feature', feature: second } : undefined;
  if (top === 'main.ts') return { layer: 'app' };
  if (ORDER.includes(top) || top === TESTING) return { layer: top };
  return undefined;
}

const NO_LAYER = `is in no layer: put it in one of src/${ORDER.filter((l) => l !== 'feature').join('/, src/')}/, a feature folder src/pages/<feature>/ or src/${TESTING}/, or add its folder to tools/eslint-import-layers.js and the README.`;

/**
 * @param {string} root
 * @param {string} file an absolute path
 * @returns {string | undefined} the file's path under root, with forward slashes; undefined outside it
 */
function within(root, file) {
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep).join('/');
}

/**
 * @param {string} from the importing file under src/
 * @param {string} resolved the imported path, absolute
 * @returns {string | undefined} why the import is refused
 */
function appRefusal(from, resolved) {
  if (within(SERVER, resolved) !== undefined)
    return 'the app imports nothing of the stand-in server (server/).';
  const to = within(SRC, resolved);
  return to === undefined ? undefined : refusal(from, to);
}

/**
 * @param {string} resolved the path a file under server/ imports, absolute
 * @returns {string | undefined} why the import is refused
 */
function serverRefusal(resolved) {
  return within(SRC, resolved) === undefined
    ? undefined
    : 'the stand-in server imports nothing of the app (src/).';
}

/**
 * @param {string} from the importing file under src/
 * @param {string} to the imported file under src/, without its extension
 * @returns {string | undefined} why the import is refused
 */
function refusal(from, to) {
  const source = placeOf(from);
  const target = placeOf(to);
  // The file itself is reported once, whatever it imports.
  if (!source) return undefined;
  if (source.layer === TESTING) return undefined;
  if (!target) return `src/${to} ${NO_LAYER}`;
  if (target.layer === TESTING) return 'src/testing/ is for the tests only.';
  if (from.startsWith(CATALOGUE) && !to.startsWith(CATALOGUE) && target.layer !== 'shared')
    return 'The service catalogue imports src/shared/ only.';
  if (source.layer === 'feature' && target.layer === 'feature' && source.feature !== target.feature)
    return `A feature folder uses no other feature's files: move what both need to a shared layer, or open the screen by its name in src/app/screen-names.ts.`;
  if (
    target.layer === 'app' &&
    NAVIGATION.includes(`${to}.ts`) &&
    ['feature', 'service-forms'].includes(source.layer)
  )
    return undefined;
  const sourceRank = ORDER.indexOf(source.layer);
  const targetRank = ORDER.indexOf(target.layer);
  if (targetRank > sourceRank)
    return `src/${from.split('/')[0]}/ may not import from a higher layer (${ORDER.join(' → ')}).`;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: { type: 'problem', schema: [], docs: { description: 'Imports go down the layers only.' } },
  create(context) {
    const inApp = within(SRC, context.filename);
    const inServer = within(SERVER, context.filename);
    if (inApp === undefined && inServer === undefined) return {};
    /** @param {import('estree').Node & { source?: unknown }} node */
    const check = (node) => {
      const source = /** @type {{ type: string, value?: unknown } | null | undefined} */ (node.source);
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source.value);
      const why = inApp !== undefined ? appRefusal(inApp, resolved) : serverRefusal(resolved);
      if (why) context.report({ node, message: `'${source.value}': ${why}` });
    };
    /** @type {import('eslint').Rule.RuleListener} */
    const listeners = {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
    // A file in no layer is refused even when it imports nothing: whatever imports it later would
    // slip past the order.
    if (inApp !== undefined && !placeOf(inApp))
      listeners.Program = (node) => context.report({ node, message: `src/${inApp} ${NO_LAYER}` });
    return listeners;
  },
};

export default { rules: { 'import-layers': importLayers } };
