import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The project's own lint configuration run over a small tree written for this test.
const REPO = path.resolve(__dirname, '..');
const FIXTURE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { paths: { '#/*': ['./src/*'], '#server/*': ['./server/*'] } },
  }),
  'src/calendar/index.ts': "export { hidden } from './hidden';\n",
  'src/calendar/hidden.ts': 'export const hidden = 1;\n',
  'src/coven/index.ts': "export { facing } from './facing';\n",
  'src/coven/facing.ts': "import { hidden } from '#/calendar';\n\nexport const facing = hidden;\n",
  'src/coven/sideways.ts':
    "import { hidden } from '#/calendar/hidden';\nimport { hidden as again } from '../calendar/hidden';\n\nexport const sideways = [hidden, again];\n",
  'src/app/lower.ts': "import { facing } from '#/coven';\n\nexport const lower = facing;\n",
  'src/grimoire/first.ts':
    "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
  'src/grimoire/second.ts':
    "import { first } from './first';\n\nexport const second = (): number => first() - 1;\n",
  'src/library/index.ts': "import { facing } from '#/coven';\n\nexport const library = facing;\n",
  'src/notifications/index.ts': "import { library } from '#/library';\n\nexport const inbox = library;\n",
  'src/reader/index.ts': "import { inbox } from '#/notifications';\n\nexport const reader = inbox;\n",
  // No file leads back to itself, yet the two folders import each other.
  'src/profile/index.ts': "export { card } from './card';\n",
  'src/profile/card.ts': 'export const card = 1;\n',
  'src/profile/panelLink.ts': "import { panel } from '#/admin';\n\nexport const panelLink = panel;\n",
  'src/admin/index.ts': "export { panel } from './panel';\n",
  'src/admin/panel.ts': 'export const panel = 2;\n',
  'src/admin/owner.ts': "import { card } from '#/profile';\n\nexport const owner = card;\n",
  // The server: domains one way, each through the other's service; queries in repositories.
  'server/events/repository.ts':
    "export const listEvents = (db: { selectFrom(table: string): unknown }) => db.selectFrom('events');\n",
  'server/events/service.ts': "export { listEvents } from './repository';\n",
  'server/covens/service.ts':
    "import { listEvents } from '#server/events/service';\n\nexport const covenEvents = listEvents;\n",
  'server/feed/service.ts':
    "import { covenEvents } from '#server/covens/service';\n\nexport const feed = covenEvents;\n",
  'server/feed/routes.ts':
    "import { listEvents } from '#server/events/repository';\n\nexport const routes = listEvents;\n",
  'server/feed/reader.ts':
    "export const posts = (db: { selectFrom(table: string): unknown }) => db.selectFrom('feedPosts');\n",
  // A test may import what imports it back.
  'server/covens/covens.test.ts':
    "import { feed } from '#server/feed/service';\n\nexport const checked = feed;\n",
  'server/reading/notes.ts':
    "import { names } from '#server/studies/names';\n\nexport const notes = names;\n",
  'server/studies/names.ts': 'export const names = 1;\n',
  'server/studies/shelf.ts': "import { notes } from '../reading/notes';\n\nexport const shelf = notes;\n",
  'server/studies/routes.ts': "import { names } from './names';\n\nexport const routes = names;\n",
};

type Report = { filePath: string; messages: { ruleId: string | null }[] };

let root: string;
let reports: Map<string, string[]>;

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'thalwick-lint-'));
  for (const [file, text] of Object.entries(FIXTURE)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  const run = spawnSync(
    process.execPath,
    [
      path.join(REPO, 'node_modules/eslint/bin/eslint.js'),
      '--config',
      path.join(REPO, 'eslint.config.js'),
      '--format',
      'json',
      'src',
      'server',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const parsed: Report[] = JSON.parse(run.stdout);
  reports = new Map(
    parsed.map((report) => [
      path.relative(root, report.filePath),
      report.messages.map((message) => message.ruleId ?? 'fatal'),
    ]),
  );
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const RULES = [
  'import/no-restricted-paths',
  'thalwick/no-cycle',
  'thalwick/no-two-way-folders',
  'no-restricted-syntax',
  'thalwick/alias-across-folders',
  'fatal',
];
const ruleHits = (file: string) => (reports.get(file) ?? []).filter((rule) => RULES.includes(rule));

test.each([
  ['src/coven/sideways.ts', ['import/no-restricted-paths', 'import/no-restricted-paths']],
  ['src/coven/facing.ts', []],
  ['src/app/lower.ts', ['import/no-restricted-paths']],
  ['src/grimoire/first.ts', ['thalwick/no-cycle']],
  ['src/grimoire/second.ts', ['thalwick/no-cycle']],
  // A chain of features through their faces, each one way, is fine.
  ['src/library/index.ts', []],
  ['src/reader/index.ts', []],
  ['src/profile/panelLink.ts', ['thalwick/no-two-way-folders']],
  ['src/admin/owner.ts', ['thalwick/no-two-way-folders']],
  ['src/admin/panel.ts', []],
  ['server/events/repository.ts', []],
  ['server/covens/service.ts', []],
  ['server/feed/service.ts', []],
  ['server/feed/routes.ts', ['import/no-restricted-paths']],
  ['server/feed/reader.ts', ['no-restricted-syntax']],
  ['server/covens/covens.test.ts', []],
  ['server/reading/notes.ts', ['thalwick/no-two-way-folders']],
  ['server/studies/shelf.ts', ['thalwick/no-two-way-folders', 'thalwick/alias-across-folders']],
  ['server/studies/routes.ts', []],
])('%s: %j', (file, rules) => {
  expect(ruleHits(file)).toEqual(rules);
});
