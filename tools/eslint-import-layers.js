// @ts-check
// The app's folders import one way: each layer uses only the layers below it, and the feature
// folders under src/pages/ use none of each other's files. The order is written down in the README.
import path from 'node:path';

const SRC = path.resolve('src');

/** Lowest first. A file may import its own layer and the ones before it. */
const ORDER = ['shared', 'platform', 'services', 'payments', 'components', 'service-forms', 'feature', 'app'];

/**
 * The way into src/app/ that screens use: the navigator, the names of the screens (the home screen's
 * in a file of its own) and the login modal that a flow opens over itself. The rest of src/app/ is
 * the shell.
 */
const NAVIGATION = [
  'app/navigator.service.ts',
  'app/screens.ts',
  'app/home-screen.ts',
  'app/log-in-through-modal.ts',
];

/** The service catalogue is read by every layer above it, so it stands on src/shared/ alone. */
const CATALOGUE = 'services/catalogue/';

/** @param {string} file a path under src/, with forward slashes */
function placeOf(file) {
  const [top, second] = file.split('/');
  if (top === 'pages' && file.includes('/', 'pages/'.length)) return { layer: 'feature', feature: second };
  if (top === 'main.ts') return { layer: 'app' };
  return { layer: top };
}

/**
 * @param {string} from the importing file under src/
 * @param {string} to the imported file under src/, without its extension
 * @returns {string | undefined} why the import is refused
 */
function refusal(from, to) {
  const source = placeOf(from);
  const target = placeOf(to);
  if (source.layer === 'testing') return undefined;
  if (target.layer === 'testing') return 'src/testing/ is for the tests only.';
  if (from.startsWith(CATALOGUE) && !to.startsWith(CATALOGUE) && target.layer !== 'shared')
    return 'The service catalogue imports src/shared/ only.';
  if (source.layer === 'feature' && target.layer === 'feature' && source.feature !== target.feature)
    return `A feature folder uses no other feature's files: move what both need to a shared layer, or open the screen by its name in src/app/screens.ts.`;
  if (
    target.layer === 'app' &&
    NAVIGATION.includes(`${to}.ts`) &&
    ['feature', 'service-forms'].includes(source.layer)
  )
    return undefined;
  const sourceRank = ORDER.indexOf(source.layer);
  const targetRank = ORDER.indexOf(target.layer);
  if (sourceRank < 0 || targetRank < 0) return undefined;
  if (targetRank > sourceRank)
    return `src/${from.split('/')[0]}/ may not import from a higher layer (${ORDER.join(' → ')}).`;
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: { type: 'problem', schema: [], docs: { description: 'Imports go down the layers only.' } },
  create(context) {
    const importer = path.relative(SRC, context.filename).split(path.sep).join('/');
    if (importer.startsWith('..')) return {};
    /** @param {import('estree').Node & { source?: unknown }} node */
    const check = (node) => {
      const source = /** @type {{ type: string, value?: unknown } | null | undefined} */ (node.source);
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source.value);
      const imported = path.relative(SRC, resolved).split(path.sep).join('/');
      if (imported.startsWith('..')) return;
      const why = refusal(importer, imported);
      if (why) context.report({ node, message: `'${source.value}': ${why}` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'import-layers': importLayers } };
